/*
 * Checks the splash screen's numbers without drawing it: particle places and sizes, the loading
 * dots, and the curves and arcs. Formulas are compared with values worked out by hand, and the
 * tables sampled from them are read back through React Native's own interpolation. That way a
 * table is judged by what an animation would show, not by its entries.
 */
import { Animated } from 'react-native';

import { loopTable } from '@/core/theme';

import {
  DOT_BREAKS,
  DOT_MARGIN,
  PARTICLE_BASE,
  PARTICLE_COUNT,
  arcPath,
  curveRange,
  dotLook,
  dotRowOffsets,
  elasticOut,
  mulberry32,
  piecewiseRange,
  splashParticles,
  twinkleMotion,
  type SampledRange,
} from './splash-geometry';

/** Evaluates a table the way the animation driver does. */
function valueAt(range: SampledRange, input: number): number {
  // `__getValue` is internal to Animated and missing from its public types, hence the cast. It
  // reads the interpolated value at once, with no animation running.
  const driver = new Animated.Value(input);
  const node = driver.interpolate(range) as unknown as { __getValue(): number };
  return node.__getValue();
}

describe('particles', () => {
  it.each([
    [412, 860],
    [360, 640],
    [1280, 720],
  ])('sit at the same places on every visit, inside the top three quarters of %d×%d', (width, height) => {
    const first = splashParticles(width, height);
    const second = splashParticles(width, height);
    expect(second).toEqual(first);
    expect(first).toHaveLength(PARTICLE_COUNT);
    for (const p of first) {
      expect(p.left).toBeGreaterThanOrEqual(0);
      expect(p.left).toBeLessThan(width);
      expect(p.top).toBeGreaterThanOrEqual(0);
      expect(p.top).toBeLessThan(height * 0.75);
    }
    // A broken seed (all particles on one generator state) would stack them.
    expect(new Set(first.map((p) => `${p.left},${p.top}`)).size).toBe(PARTICLE_COUNT);
  });

  it('take their places from the first two draws and their sizes from the following pairs', () => {
    // The slice and the skipped element together leave index 2, whose seed is 17 * 2. The last
    // argument asks for two twinkle steps, hence two boxes.
    const [, third] = splashParticles(100, 100, 2).slice(1);
    const next = mulberry32(17 * 2);
    expect(third.left).toBe(next() * 100);
    expect(third.top).toBe(next() * 75);
    // The draw order is part of the result: left, top, then width and height for each box. One
    // extra or swapped draw would shift every later value.
    for (const box of third.boxes) {
      const w = 1 + 2.5 * next();
      const h = 1 + 2.5 * next();
      expect(box).toEqual({ width: w, height: h, diameter: Math.min(w, h) });
    }
  });

  // Places are drawn before any size, so more steps only lengthen the tail of the sequence.
  it('keep their places when only the number of twinkle steps differs', () => {
    const short = splashParticles(412, 860, 1).map(({ left, top }) => ({ left, top }));
    const long = splashParticles(412, 860, 64).map(({ left, top }) => ({ left, top }));
    expect(long).toEqual(short);
  });

  it('step through their sizes and loop back to the first', () => {
    const boxes = [2, 3, 1.5].map((d) => ({ width: d, height: d, diameter: d }));
    const range = loopTable(twinkleMotion(boxes), 'scale');
    // Dividing by 3 spreads the three steps over the loop, and the base turns a scale back into a
    // size. Sizes hold within a step: 0.5 still gives 2, 1.2 gives 3, 2.5 gives 1.5, and 3, the
    // loop's end, is back at 2.
    const sizes = [0, 0.5, 1.2, 1.9, 2.5, 3].map((x) => valueAt(range, x / 3) * PARTICLE_BASE);
    sizes.forEach((size, i) => expect(size).toBeCloseTo([2, 2, 3, 3, 1.5, 2][i], 10));
  });
});

describe('mulberry32', () => {
  it('is determined by its seed alone and stays in [0, 1)', () => {
    const draw = (seed: number) => Array.from({ length: 200 }, mulberry32(seed));
    expect(draw(34)).toEqual(draw(34));
    expect(draw(34)).not.toEqual(draw(51));
    for (const x of [...draw(0), ...draw(17 * 21)]) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThan(1);
    }
  });
});

describe('loading dots', () => {
  // m is the fraction left of value + k / 3: for 0.5 and dot 2, 1.1667 leaves 1/6. Diameter is
  // then 6 + 4m and opacity 0.3 + 0.7m. At value 1 the row matches value 0, so the loop closes
  // without a jump.
  it.each([
    // value, dot, m, diameter, opacity
    [0, 0, 0, 6, 0.3],
    [0, 1, 1 / 3, 6 + 4 / 3, 0.3 + 0.7 / 3],
    [0, 2, 2 / 3, 6 + 8 / 3, 0.3 + 1.4 / 3],
    [0.5, 0, 0.5, 8, 0.65],
    [0.5, 1, 5 / 6, 6 + 20 / 6, 0.3 + 3.5 / 6],
    [0.5, 2, 1 / 6, 6 + 4 / 6, 0.3 + 0.7 / 6],
    [0.9, 0, 0.9, 9.6, 0.93],
    [1, 0, 0, 6, 0.3],
    [1, 2, 2 / 3, 6 + 8 / 3, 0.3 + 1.4 / 3],
  ])('at %p dot %p has m %p, diameter %p, opacity %p', (value, k, m, diameter, opacity) => {
    const look = dotLook(value, k);
    expect(look.m).toBeCloseTo(m, 10);
    expect(look.diameter).toBeCloseTo(diameter, 10);
    expect(look.opacity).toBeCloseTo(opacity, 10);
  });

  it.each([0, 0.2, 0.5, 0.7, 0.99])('at %p stand in a centred row, 4 apart on each side', (value) => {
    const offsets = dotRowOffsets(value);
    // At 0.2 the diameters are 6.8, 8.13 and 9.47, so each dot's dy is (10 - 9.47) / 2, about
    // 0.27.
    const d = [0, 1, 2].map((k) => dotLook(value, k).diameter);
    expect(offsets[1].dx - offsets[0].dx).toBeCloseTo(d[0] / 2 + 2 * DOT_MARGIN + d[1] / 2, 10);
    expect(offsets[2].dx - offsets[1].dx).toBeCloseTo(d[1] / 2 + 2 * DOT_MARGIN + d[2] / 2, 10);
    const rowStart = offsets[0].dx - d[0] / 2 - DOT_MARGIN;
    const rowEnd = offsets[2].dx + d[2] / 2 + DOT_MARGIN;
    expect(rowStart + rowEnd).toBeCloseTo(0, 10);
    // Centred on a row as tall as the largest dot that stands on the bottom line.
    for (const o of offsets) expect(o.dy).toBeCloseTo((10 - Math.max(...d)) / 2, 10);
  });

  it('tables follow the formulas between and on both sides of every jump', () => {
    // Dot 2 wraps at 1/3 and dot 1 at 2/3, so inputs lie just before and exactly on each jump.
    // Each dx depends on the diameters of the whole row and so feels both jumps.
    const inputs = [0, 0.1, 0.3, 1 / 3 - 1e-3, 1 / 3, 0.5, 2 / 3 - 1e-3, 2 / 3, 0.8, 0.95];
    for (const k of [0, 1, 2]) {
      const diameter = piecewiseRange((v) => dotLook(v, k).diameter, DOT_BREAKS);
      const dx = piecewiseRange((v) => dotRowOffsets(v)[k].dx, DOT_BREAKS);
      for (const v of inputs) {
        expect(valueAt(diameter, v)).toBeCloseTo(dotLook(v, k).diameter, 3);
        expect(valueAt(dx, v)).toBeCloseTo(dotRowOffsets(v)[k].dx, 3);
      }
    }
  });
});

describe('curves and arcs', () => {
  it('elastic-out starts at 0, overshoots 1 without going below 0, and ends at exactly 1', () => {
    const samples = Array.from({ length: 1001 }, (_, i) => elasticOut(i / 1000));
    expect(samples[0]).toBe(0);
    expect(samples[1000]).toBe(1);
    expect(Math.max(...samples)).toBeGreaterThan(1.2);
    expect(Math.min(...samples)).toBeGreaterThanOrEqual(0);
    expect(Math.abs(elasticOut(0.9) - 1)).toBeLessThan(0.01);
  });

  it('a sampled curve maps 0 and 1 onto its two ends', () => {
    const slide = curveRange((t) => t * t, 30, 0);
    expect(valueAt(slide, 0)).toBe(30);
    expect(valueAt(slide, 1)).toBe(0);
    // The exact value is 22.5; one decimal is enough, since the table is straight between its
    // samples.
    expect(valueAt(slide, 0.5)).toBeCloseTo(30 - 30 * 0.25, 1);
  });

  // The path is split at spaces and read by position, so the spacing of its text matters here.
  it('an arc runs clockwise from its start angle', () => {
    // A quarter turn from angle 0 on a circle of radius 10 around (12, 12):
    // from the right-hand point down to the bottom point.
    const [, x1, y1, , , , , , , x2, y2] = arcPath(12, 10, 0, Math.PI / 2).split(' ');
    expect([Number(x1), Number(y1)]).toEqual([22, 12]);
    expect(Number(x2)).toBeCloseTo(12, 10);
    expect(Number(y2)).toBeCloseTo(22, 10);
    // The last flag, 1, is the sweep: with y growing downwards it means clockwise. The 0 before it
    // picks the shorter arc.
    expect(arcPath(12, 10, 0, Math.PI / 2)).toMatch(/ A 10 10 0 0 1 /);
  });
});
