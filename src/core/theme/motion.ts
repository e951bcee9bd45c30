import { Easing } from 'react-native';

/**
 * Endless decorative motion, described once and played by the platform's
 * own machinery: the native animation driver on devices, CSS animations on
 * the web. Only opacity and transforms move, the properties a compositor
 * animates without the JavaScript thread.
 */

/** What a loop may move. `rotate` is in degrees, translations in points. */
export type LoopProperty = 'opacity' | 'translateX' | 'translateY' | 'scale' | 'rotate';

/**
 * How a value goes from one stop to the next: in a straight line, easing in
 * and out (CSS `ease-in-out`), or held until the next stop and then jumped.
 */
export type LoopCurve = 'linear' | 'ease-in-out' | 'hold';

export interface LoopMotion {
  /** Points of one cycle, ascending from 0 (its start) to 1 (its end). */
  stops: readonly number[];
  /** Each moving property's value at every stop. */
  values: Partial<Record<LoopProperty, readonly number[]>>;
  curve: LoopCurve;
  /** One cycle; with `alternate`, one way. */
  durationMs: number;
  /** Plays forward then backward instead of starting over. */
  alternate?: boolean;
}

/** Whether the person asked for less motion; null while the device has not answered yet. */
export type ReducedMotion = boolean | null;

/** Transforms are always applied in this order, on both platforms. */
const TRANSFORMS = ['translateX', 'translateY', 'scale', 'rotate'] as const;

/** The transforms a motion moves, in the order both platforms apply them. */
export function movedTransforms(motion: LoopMotion): (typeof TRANSFORMS)[number][] {
  return TRANSFORMS.filter((p) => motion.values[p]);
}

/** Cubic-bezier(0.42, 0, 0.58, 1): what CSS means by `ease-in-out`. */
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
/** Points sampled inside each eased stretch; enough that the straight pieces do not show. */
const EASED_SAMPLES = 16;
/** Width of the jump placed just before each stop of a held curve. */
const JUMP = 1e-4;

export interface LoopTable {
  inputRange: number[];
  outputRange: number[];
}

/**
 * The table `Animated.interpolate` needs to play `property` of `motion` on a
 * driver running 0 → 1. The native driver takes tables, not curves, so eased
 * and held stretches are written out as straight pieces.
 */
export function loopTable(motion: LoopMotion, property: LoopProperty): LoopTable {
  const { stops, curve } = motion;
  const values = motion.values[property] ?? [];
  const inputRange: number[] = [stops[0]];
  const outputRange: number[] = [values[0]];
  for (let i = 1; i < stops.length; i++) {
    const [x0, x1, v0, v1] = [stops[i - 1], stops[i], values[i - 1], values[i]];
    if (curve === 'hold') {
      inputRange.push(x1 - Math.min(JUMP, (x1 - x0) / 2));
      outputRange.push(v0);
    } else if (curve === 'ease-in-out') {
      for (let s = 1; s < EASED_SAMPLES; s++) {
        const t = s / EASED_SAMPLES;
        inputRange.push(x0 + (x1 - x0) * t);
        outputRange.push(v0 + (v1 - v0) * easeInOut(t));
      }
    }
    inputRange.push(x1);
    outputRange.push(v1);
  }
  return { inputRange, outputRange };
}

/** A number short enough for a style sheet, exact to well under a pixel. */
const css = (n: number) => String(Number(n.toFixed(4)));

const cssTransform = (property: (typeof TRANSFORMS)[number], value: number) =>
  property === 'scale'
    ? `scale(${css(value)})`
    : property === 'rotate'
      ? `rotate(${css(value)}deg)`
      : `${property}(${css(value)}px)`;

export interface CssFrame {
  opacity?: number;
  transform?: string;
}

/** A motion as one CSS animation, played endlessly. */
export interface CssLoop {
  /** Keyframes keyed by their percentages. */
  keyframes: Record<string, CssFrame>;
  /** One iteration. */
  durationMs: number;
  timing: string;
  /** Whether CSS must play every other iteration backwards. */
  alternate: boolean;
}

/** CSS timing functions for the curves; `step-end` holds each keyframe until the next. */
const CSS_TIMING: Record<LoopCurve, string> = {
  linear: 'linear',
  'ease-in-out': 'ease-in-out',
  hold: 'step-end',
};

// Every iteration of a CSS animation wakes the page's main thread (React
// listens for animation events at the root), for a few style
// recalculations. So a motion that goes forth and back is written out as
// many rounds in one long iteration: it looks the same and wakes the page
// about once a minute, while the keyframes stay few.
const ITERATION_MS = 60_000;
const MAX_SEGMENTS = 64;

/** The CSS animation that plays `motion`. */
export function cssLoop(motion: LoopMotion): CssLoop {
  const { stops, curve, durationMs } = motion;
  const frame = (i: number): CssFrame => {
    const pose: CssFrame = {};
    const opacity = motion.values.opacity;
    if (opacity) pose.opacity = Number(css(opacity[i]));
    const transforms = movedTransforms(motion).map((p) =>
      cssTransform(p, (motion.values[p] as readonly number[])[i]),
    );
    if (transforms.length > 0) pose.transform = transforms.join(' ');
    return pose;
  };
  /** Keyframes from (time 0..1, index of the stop shown) pairs. */
  const keyframes = (points: [number, number][]) =>
    Object.fromEntries(points.map(([t, i]) => [`${Number((t * 100).toFixed(5))}%`, frame(i)]));
  const timing = CSS_TIMING[curve];

  // A held curve played backwards would show each value one stretch late;
  // no held motion alternates, so it is left to CSS as it is.
  if (!motion.alternate || curve === 'hold') {
    return {
      keyframes: keyframes(stops.map((stop, i) => [stop, i])),
      durationMs,
      timing,
      alternate: motion.alternate === true,
    };
  }
  // One round: forth through the stops in the first half, back in the second.
  const back = stops.slice(0, -1).map((stop, i): [number, number] => [1 - stop / 2, i]);
  const round: [number, number][] = [
    ...stops.map((stop, i): [number, number] => [stop / 2, i]),
    ...back.reverse(),
  ];
  const segments = round.length - 1;
  const rounds = Math.max(
    1,
    Math.min(Math.ceil(ITERATION_MS / (2 * durationMs)), Math.floor(MAX_SEGMENTS / segments)),
  );
  const points: [number, number][] = [];
  for (let r = 0; r < rounds; r++) {
    // Each round begins where the last one ended.
    for (const [t, i] of r === 0 ? round : round.slice(1)) points.push([(r + t) / rounds, i]);
  }
  return { keyframes: keyframes(points), durationMs: rounds * 2 * durationMs, timing, alternate: false };
}

export type StillTransform =
  { translateX: number } | { translateY: number } | { scale: number } | { rotate: string };

export interface StillPose {
  opacity?: number;
  transform?: StillTransform[];
}

/** The first frame of the cycle, shown when the loop does not run. */
export function stillPose(motion: LoopMotion): StillPose {
  const pose: StillPose = {};
  const opacity = motion.values.opacity;
  if (opacity) pose.opacity = opacity[0];
  const transform = movedTransforms(motion).map((p): StillTransform => {
    const value = (motion.values[p] as readonly number[])[0];
    if (p === 'rotate') return { rotate: `${value}deg` };
    if (p === 'scale') return { scale: value };
    return p === 'translateX' ? { translateX: value } : { translateY: value };
  });
  if (transform.length > 0) pose.transform = transform;
  return pose;
}
