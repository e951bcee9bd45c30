/*
 * Checks that one loop description gives the same motion in its three forms: interpolation tables
 * for devices, keyframes for CSS, and a still pose. The helpers evaluate a table through Animated
 * and keyframes by hand, so the two can be compared at the same moment of a loop.
 */
import { Animated } from 'react-native';

import { cssLoop, loopTable, stillPose, type LoopCurve, type LoopMotion, type LoopTable } from './motion';

/** Evaluates a table the way the animation driver does. */
function valueAt(table: LoopTable, input: number): number {
  // `__getValue` is internal to Animated and absent from its public types, hence the cast. It
  // reads the interpolated value at once, without running an animation.
  const node = new Animated.Value(input).interpolate(table) as unknown as { __getValue(): number };
  return node.__getValue();
}

const motion = (curve: LoopCurve, stops: number[], scale: number[]): LoopMotion => ({
  stops,
  values: { scale },
  curve,
  durationMs: 1000,
});

describe('device tables', () => {
  it.each<[LoopCurve, number[], number[]]>([
    // at 0, 1/8, 1/4, 1/2, 3/4, just under 1, 1
    ['linear', [0, 1, 3], [0, 0.25, 0.5, 1, 2, 2.9992, 3]],
    ['hold', [0, 1, 3], [0, 0, 0, 1, 1, 1, 3]],
  ])('the %s curve through %p', (curve, values, expected) => {
    const table = loopTable(motion(curve, [0, 0.5, 1], values), 'scale');
    // The input just under 1 tells the curves apart: linear gives 1 + 2 × 0.4998 / 0.5 = 2.9992,
    // while hold must still show 1 and jump to 3 only at the very end.
    const inputs = [0, 1 / 8, 1 / 4, 1 / 2, 3 / 4, 1 - 2e-4, 1];
    inputs.forEach((x, i) => expect(valueAt(table, x)).toBeCloseTo(expected[i], 3));
  });

  it('an eased curve starts and ends slowly, passes the middle at half way and hits its stops', () => {
    const table = loopTable(motion('ease-in-out', [0, 1], [0, 1]), 'scale');
    expect(valueAt(table, 0)).toBe(0);
    expect(valueAt(table, 1)).toBe(1);
    expect(valueAt(table, 0.5)).toBeCloseTo(0.5, 5);
    // A straight line would give 0.1 here and 0.9 below, so these bounds fail unless the curve is
    // really eased.
    expect(valueAt(table, 0.1)).toBeLessThan(0.05);
    expect(valueAt(table, 0.9)).toBeGreaterThan(0.95);
  });

  it.each<LoopCurve>(['linear', 'ease-in-out', 'hold'])(
    'the %s table rises strictly, as the native driver requires, even between close stops',
    (curve) => {
      const { inputRange, outputRange } = loopTable(
        motion(curve, [0, 0.3333, 0.33333, 1], [1, 2, 3, 1]),
        'scale',
      );
      expect(inputRange).toHaveLength(outputRange.length);
      for (let i = 1; i < inputRange.length; i++) expect(inputRange[i]).toBeGreaterThan(inputRange[i - 1]);
    },
  );
});

describe('CSS animations', () => {
  it('keep stops a hair apart as separate frames, and every transform in one fixed order', () => {
    const { keyframes, timing, durationMs, alternate } = cssLoop({
      stops: [0, 1 / 3 - 1e-4, 1 / 3, 1],
      values: {
        rotate: [0, 90, 90, 360],
        scale: [1, 0.5, 0.5, 1],
        translateY: [0, -2, -2, 0],
        opacity: [0.3, 1, 0, 0.3],
      },
      curve: 'linear',
      durationMs: 900,
    });
    // 1/3 − 0.0001 becomes 33.32333%. Keys rounded too coarsely would coincide, and the later
    // frame would overwrite the earlier one.
    expect(Object.keys(keyframes)).toEqual(['0%', '33.32333%', '33.33333%', '100%']);
    // The input lists rotate first, yet translateY leads the output: CSS transforms do not
    // commute, so their order must not depend on the input's.
    expect(keyframes['33.32333%']).toEqual({
      opacity: 1,
      transform: 'translateY(-2px) scale(0.5) rotate(90deg)',
    });
    expect(keyframes['100%']).toEqual({ opacity: 0.3, transform: 'translateY(0px) scale(1) rotate(360deg)' });
    expect({ timing, durationMs, alternate }).toEqual({
      timing: 'linear',
      durationMs: 900,
      alternate: false,
    });
  });

  it.each<[LoopCurve, string]>([
    ['hold', 'step-end'],
    ['ease-in-out', 'ease-in-out'],
  ])('the %s curve plays as CSS %s, and only what moves is written', (curve, timing) => {
    const loop = cssLoop(motion(curve, [0, 1], [1, 1.04]));
    expect(loop.timing).toBe(timing);
    expect(loop.keyframes).toEqual({ '0%': { transform: 'scale(1)' }, '100%': { transform: 'scale(1.04)' } });
  });

  /** The opacity a linear CSS animation shows `ms` after it started. */
  function cssOpacityAt(loop: ReturnType<typeof cssLoop>, ms: number): number {
    const t = (ms % loop.durationMs) / loop.durationMs;
    const frames = Object.entries(loop.keyframes).map(([key, f]) => [parseFloat(key) / 100, f.opacity ?? 1]);
    // A frame is always found, since t stays below 1 and the last key is 100%. Index 0 matches
    // only at t = 0, which returns before `j - 1` is used.
    const j = frames.findIndex(([at]) => at >= t);
    if (frames[j][0] === t) return frames[j][1];
    const [[t0, v0], [t1, v1]] = [frames[j - 1], frames[j]];
    return v0 + ((v1 - v0) * (t - t0)) / (t1 - t0);
  }

  it.each([
    ['a pulse', [0, 1], [0.4, 1], 2000],
    ['the loading dots', [0, 0.3, 0.3001, 1], [0.3, 0.51, 1, 0.3], 900],
  ])(
    '%s, going forth and back, is written as rounds of one long iteration that look the same',
    (_, stops, opacity, ms) => {
      const pulse: LoopMotion = {
        stops,
        values: { opacity },
        curve: 'linear',
        durationMs: ms,
        alternate: true,
      };
      const loop = cssLoop(pulse);
      expect(loop.alternate).toBe(false);
      expect(loop.durationMs).toBeGreaterThan(4 * ms);
      expect(Object.keys(loop.keyframes).length).toBeLessThanOrEqual(65);
      const table = loopTable(pulse, 'opacity');
      // 97 shares no factor with 900 or 2000, so the samples fall at shifting points of each leg.
      // Two iterations also cover the seam where the loop restarts.
      for (let elapsed = 0; elapsed < 2 * loop.durationMs; elapsed += 97) {
        const leg = Math.floor(elapsed / ms);
        const along = (elapsed % ms) / ms;
        // Odd legs run backwards: with 900 ms legs, 1164 ms is leg 1, 264 ms in, so progress is 1
        // − 0.293 = 0.707.
        const progress = leg % 2 === 0 ? along : 1 - along;
        expect(cssOpacityAt(loop, elapsed)).toBeCloseTo(valueAt(table, progress), 3);
      }
    },
  );
});

it('the still frame is the first frame of the cycle', () => {
  expect(
    stillPose({
      stops: [0, 1],
      values: { opacity: [0.2, 0.7], translateX: [-3, 3], rotate: [360, 0] },
      curve: 'linear',
      durationMs: 900,
    }),
  ).toEqual({ opacity: 0.2, transform: [{ translateX: -3 }, { rotate: '360deg' }] });
});
