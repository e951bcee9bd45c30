/*
 * Checks the conversions between 0xAARRGGBB numbers and CSS strings, in both directions, and what
 * the helpers do with text they cannot parse.
 */
import { argb, lerpColor, parseColor, withOpacity } from './colors';

describe('colour strings', () => {
  // Three decimals are enough to get the alpha byte back: 0x80 is 128, 128 / 255 is written as
  // 0.502, and 0.502 × 255 rounds to 128.
  it.each([
    [0xff1565c0, '#1565c0'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x801565c0, 'rgba(21, 101, 192, 0.502)'],
  ])('argb(%s) → %s and parses back', (value, text) => {
    expect(argb(value)).toBe(text);
    expect(parseColor(text)).toBe(value >>> 0);
  });

  // "#rrggbbaa" has its alpha last while the number has it first, so the trailing 80 moves to the
  // front.
  it.each([
    ['#fff', 0xffffffff],
    ['#1565C0', 0xff1565c0],
    ['#1565c080', 0x801565c0],
    ['rgb(21, 101, 192)', 0xff1565c0],
    ['transparent', 0],
    ['blue', undefined],
    ['#12345', undefined],
  ])('parseColor(%p)', (text, value) => {
    expect(parseColor(text)).toBe(value);
  });

  it('withOpacity replaces the alpha, as the tints of badges and empty states need', () => {
    // 0.12 × 255 is 30.6, stored as the byte 31, and 31 / 255 reads back as 0.122.
    expect(withOpacity('#10b981', 0.12)).toBe('rgba(16, 185, 129, 0.122)');
    expect(withOpacity('rgba(16, 185, 129, 0.5)', 1)).toBe('#10b981');
  });

  it('lerpColor keeps an end it cannot parse rather than inventing a colour', () => {
    expect(lerpColor('blue', '#000000', 0.4)).toBe('blue');
    expect(lerpColor('blue', '#000000', 0.6)).toBe('#000000');
  });
});
