/**
 * The splash screen's numbers, kept free of React so they can be checked on
 * their own: the seeded generator behind the particles, the particle layout,
 * the loading dots, the rings and the easing curves, and the endless motions
 * made of them.
 */
import type { LoopMotion } from '@/core/theme';
import { brand } from '@/core/theme/tokens';

/**
 * A small, fast generator of numbers in [0, 1) fully determined by `seed`
 * (mulberry32). Math.random cannot be seeded, and the particles must sit in
 * the same places on every visit.
 */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const PARTICLE_COUNT = 22;

/** How many sizes each particle cycles through before its sequence repeats. */
export const TWINKLE_STEPS = 48;

/** One particle frame: the box the circle sits in and the circle's diameter. */
export interface ParticleBox {
  width: number;
  height: number;
  diameter: number;
}

export interface SplashParticle {
  /** Top-left corner of the particle's box, in logical pixels. */
  left: number;
  top: number;
  /** The box for each twinkle step, drawn in order from the particle's own sequence. */
  boxes: ParticleBox[];
}

/** A particle's box for two draws of its sequence; the circle takes the shorter side. */
export function particleBox(s1: number, s2: number): ParticleBox {
  const width = 1 + 2.5 * s1;
  const height = 1 + 2.5 * s2;
  return { width, height, diameter: Math.min(width, height) };
}

/**
 * The particles for a screen of `width` × `height`. Particle i draws from a
 * generator seeded with 17 × i: its first two numbers place it, every
 * following pair gives one twinkle step's box.
 */
export function splashParticles(width: number, height: number, steps = TWINKLE_STEPS): SplashParticle[] {
  return Array.from({ length: PARTICLE_COUNT }, (_, i) => {
    const next = mulberry32(17 * i);
    const left = next() * width;
    const top = next() * height * 0.75;
    const boxes = Array.from({ length: steps }, () => particleBox(next(), next()));
    return { left, top, boxes };
  });
}

/** Particles are drawn at their largest and scaled down, so a size change is a transform. */
export const PARTICLE_BASE = 3.5;
/** How long a particle keeps each size. */
export const TWINKLE_STEP_MS = 75;

/**
 * A particle's twinkle: each of its sizes held for one step, the circle kept
 * centred in its box, whose corner stays put. The sequence runs longer than
 * the screen is shown, so no particle visibly repeats itself.
 */
export function twinkleMotion(boxes: readonly ParticleBox[]): LoopMotion {
  // Ends on the first size again, so the loop has no seam.
  const frames = [...boxes, boxes[0]];
  return {
    stops: frames.map((_, j) => j / boxes.length),
    values: {
      translateX: frames.map((b) => (b.width - PARTICLE_BASE) / 2),
      translateY: frames.map((b) => (b.height - PARTICLE_BASE) / 2),
      scale: frames.map((b) => b.diameter / PARTICLE_BASE),
    },
    curve: 'hold',
    durationMs: boxes.length * TWINKLE_STEP_MS,
  };
}

/** Common particle opacity for a value of the dots controller. */
export function particleOpacity(dots: number): number {
  return 0.2 + 0.5 * dots;
}

/** The dots controller sweeps 0 → 1 in this time, then back. */
export const DOTS_SWEEP_MS = 900;

/** The particles' common opacity, which breathes with the loading dots. */
export const PARTICLE_FADE: LoopMotion = {
  stops: [0, 1],
  values: { opacity: [particleOpacity(0), particleOpacity(1)] },
  curve: 'linear',
  durationMs: DOTS_SWEEP_MS,
  alternate: true,
};

export const DOT_COUNT = 3;
/** Space on each side of a loading dot. */
export const DOT_MARGIN = 4;
export const DOT_MAX_DIAMETER = 10;

/**
 * Loading dot k (0, 1, 2) for a value of the dots controller: its phase `m`,
 * (dots + k / 3) mod 1, and the diameter and opacity that follow from it.
 */
export function dotLook(dots: number, k: number): { m: number; diameter: number; opacity: number } {
  const m = (dots + k / DOT_COUNT) % 1;
  return { m, diameter: 6 + 4 * m, opacity: 0.3 + 0.7 * m };
}

/**
 * Where each dot's centre sits, in reading order (dot 0 first). The row is
 * as wide as the dots plus their margins and as tall as the largest dot, is
 * centred across the screen and stands on a fixed bottom line, each dot
 * centred in it. `dx` is measured from the middle of the screen and grows
 * in reading direction; `dy` is the downward shift from the centre of a
 * box of the largest possible diameter standing on that line.
 */
export function dotRowOffsets(dots: number): { dx: number; dy: number }[] {
  const diameters = Array.from({ length: DOT_COUNT }, (_, k) => dotLook(dots, k).diameter);
  const slots = diameters.map((d) => d + 2 * DOT_MARGIN);
  const rowWidth = slots.reduce((sum, s) => sum + s, 0);
  const rowHeight = Math.max(...diameters);
  let start = -rowWidth / 2;
  return slots.map((slot) => {
    const dx = start + slot / 2;
    start += slot;
    return { dx, dy: (DOT_MAX_DIAMETER - rowHeight) / 2 };
  });
}

/**
 * The dots' quantities are linear in the controller's value between these
 * points, where one dot wraps from its largest to its smallest size.
 */
export const DOT_BREAKS = [0, 1 / 3, 2 / 3, 1];

/**
 * Loading dot k's motion as the dots controller sweeps back and forth.
 * `direction` is 1 when the row reads left to right, −1 right to left.
 */
export function dotMotion(k: number, direction: 1 | -1): LoopMotion {
  const table = (f: (v: number) => number) => piecewiseRange(f, DOT_BREAKS);
  const opacity = table((v) => dotLook(v, k).opacity);
  return {
    // Every quantity is sampled at the same points: the breaks and just before them.
    stops: opacity.inputRange,
    values: {
      opacity: opacity.outputRange,
      translateX: table((v) => direction * dotRowOffsets(v)[k].dx).outputRange,
      translateY: table((v) => dotRowOffsets(v)[k].dy).outputRange,
      scale: table((v) => dotLook(v, k).diameter / DOT_MAX_DIAMETER).outputRange,
    },
    curve: 'linear',
    durationMs: DOTS_SWEEP_MS,
    alternate: true,
  };
}

/** Width of the jump placed just before each break when a jump is sampled. */
const JUMP = 1e-4;

export interface SampledRange {
  inputRange: number[];
  outputRange: number[];
}

/**
 * An input/output table for `Animated.interpolate` that follows `f`
 * exactly when `f` is linear between `breaks` and may jump at them. A
 * table rather than a function because the native animation driver only
 * takes tables.
 */
export function piecewiseRange(f: (x: number) => number, breaks: readonly number[]): SampledRange {
  const inputRange: number[] = [breaks[0]];
  for (let i = 1; i < breaks.length; i++) {
    const b = breaks[i];
    inputRange.push(b - JUMP, b);
  }
  return { inputRange, outputRange: inputRange.map(f) };
}

/** A curve 0 → 1 sampled finely enough that the straight pieces between samples do not show. */
export function curveRange(
  curve: (t: number) => number,
  from: number,
  to: number,
  samples = 60,
): SampledRange {
  const inputRange = Array.from({ length: samples + 1 }, (_, i) => i / samples);
  return { inputRange, outputRange: inputRange.map((t) => from + (to - from) * curve(t)) };
}

/**
 * Elastic ease-out with a period of 0.4: the value overshoots 1 and settles
 * in shrinking swings. Exact at both ends, so the logo ends at its true size.
 */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

export interface RingSpec {
  radius: number;
  color: string;
  strokeWidth: number;
  /** How long one turn of the arc takes. */
  turnMs: number;
  /** Whether the arc turns anticlockwise. */
  reversed: boolean;
}

/** The three rings, inner to outer. */
export const RINGS: readonly RingSpec[] = [
  { radius: 180, color: brand.blue, strokeWidth: 1.5, turnMs: 2400, reversed: false },
  { radius: 260, color: brand.sky, strokeWidth: 0.8, turnMs: 3200, reversed: false },
  { radius: 340, color: brand.blue, strokeWidth: 0.4, turnMs: 2400, reversed: true },
];

/** A ring's endless turn. */
export function ringMotion(spec: RingSpec): LoopMotion {
  return {
    stops: [0, 1],
    values: { rotate: spec.reversed ? [360, 0] : [0, 360] },
    curve: 'linear',
    durationMs: spec.turnMs,
  };
}

/** Length of the bright arc on each ring, in radians. */
export const RING_ARC_SWEEP = 0.6 * Math.PI;

/**
 * SVG path of the arc on a circle of `radius` around (c, c), from angle
 * `start` sweeping `sweep` clockwise (screen angles: from the positive x
 * axis, y pointing down). Sweeps under half a turn only.
 */
export function arcPath(c: number, radius: number, start: number, sweep: number): string {
  const point = (a: number) => `${c + radius * Math.cos(a)} ${c + radius * Math.sin(a)}`;
  return `M ${point(start)} A ${radius} ${radius} 0 0 1 ${point(start + sweep)}`;
}
