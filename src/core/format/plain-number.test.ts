/*
 * Checks that numbers print in full, unrounded.
 */
import { formatPlainNumber } from './plain-number';

// For -1.5e-7 the digits "15" follow 7 - 1 = 6 zeros, giving "-0.00000015".
it.each<[number, string]>([
  [JSON.parse('12.0') as number, '12'],
  [12, '12'],
  [7.5, '7.5'],
  [99.6, '99.6'],
  [56.25, '56.25'],
  [0, '0'],
  [-0, '0'],
  [-2.5, '-2.5'],
  [1250, '1250'],
  [1234567, '1234567'],
  [0.0000001, '0.0000001'],
  [1e21, '1000000000000000000000'],
  [-1.5e-7, '-0.00000015'],
  [5e-324, `0.${'0'.repeat(323)}5`],
  [NaN, '0'],
  [Infinity, '0'],
  [-Infinity, '0'],
])('formatPlainNumber(%p) = %p', (value, text) => {
  expect(formatPlainNumber(value)).toBe(text);
});
