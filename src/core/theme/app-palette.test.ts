/*
 * Pins how `AppPalette.lerp` mixes two palettes: the exact ends, the rounding between them, which
 * gradient stops are paired, and what happens when the other value is no palette.
 */
import { AppPalette, darkPalette, lightPalette } from './app-palette';

/**
 * The palette's own list of blended fields is not exported, so a colour added there needs adding
 * here to be checked.
 */
const FIELDS = [
  'primary',
  'primarySoft',
  'onPrimary',
  'text',
  'textMuted',
  'border',
  'card',
  'inputFill',
  'background',
] as const;

describe('AppPalette.lerp', () => {
  it.each([
    [0, lightPalette],
    [1, darkPalette],
  ])('at t = %d gives that end of the blend', (t, expected) => {
    const blended = lightPalette.lerp(darkPalette, t);
    for (const field of FIELDS) expect(blended[field]).toBe(expected[field]);
    expect(blended.heroGradient).toEqual(expected.heroGradient);
  });

  it('at t = 0.5 blends each channel halfway', () => {
    // 0x15↔0x42, 0x65↔0xA5, 0xC0↔0xF5: 43.5, 133, 218.5, rounded half up.
    expect(lightPalette.lerp(darkPalette, 0.5).primary).toBe('#2c85db');
  });

  it('blends the hero gradient first with first, second with second, last with last', () => {
    const a = new AppPalette({ ...lightPalette, heroGradient: ['#000000', '#ff0000', '#00ff00'] });
    const b = new AppPalette({ ...lightPalette, heroGradient: ['#ffffff', '#0000ff', '#000000'] });
    // 255 halves to 127.5 and rounds up to 128, which is 0x80.
    expect(a.lerp(b, 0.5).heroGradient).toEqual(['#808080', '#800080', '#008000']);
  });

  it('blends alpha too', () => {
    const a = new AppPalette({ ...lightPalette, border: 'rgba(0, 0, 0, 0)' });
    const b = new AppPalette({ ...lightPalette, border: '#000000' });
    // Alpha goes from 0 to 255, so halfway is 128 after rounding, and 128 / 255 is written as
    // 0.502.
    expect(a.lerp(b, 0.5).border).toBe('rgba(0, 0, 0, 0.502)');
  });

  // The plain copy has every colour but fails the `instanceof` check, so it counts as no palette.
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['a plain copy of the fields', { ...darkPalette }],
    ['a text', 'dark'],
  ])('returns this palette unchanged when the other is %s', (_name, other) => {
    expect(lightPalette.lerp(other, 0.5)).toBe(lightPalette);
  });
});
