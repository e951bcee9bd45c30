/*
 * Checks rounding, signs and very large amounts.
 */
import { formatRials } from './money';

describe('formatRials', () => {
  // Rounding works on the absolute value: -2.5 gives -3, where Math.round(-2.5) alone gives -2.
  it.each([
    [12.5, '13'],
    [12.4, '12'],
    [0, '0'],
    [1250, '1250'],
    [1234567, '1234567'],
    [-2.5, '-3'],
    [-0.4, '0'],
    [0.5, '1'],
    [NaN, '0'],
    [Infinity, '0'],
    [-Infinity, '0'],
    // Past 1e21 toFixed would write "1e+21".
    [1e21, '1000000000000000000000'],
    [-2.5e21, '-2500000000000000000000'],
  ])('%p → %s', (amount, text) => {
    expect(formatRials(amount)).toBe(text);
  });
});
