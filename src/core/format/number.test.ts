import { formatCount, formatRate } from './number';

describe('formatRate', () => {
  it.each([
    [15, '15'],
    [15.75, '15.8'],
    [12, '12'],
    [10, '10'],
    [12.5, '12.5'],
    [12.25, '12.3'],
    [12.35, '12.4'],
    [0.15, '0.2'],
    // Not whole, so one decimal even where the tenths round to nothing.
    [12.04, '12.0'],
    [12.96, '13.0'],
    [0, '0'],
    [-0, '0'],
    [0.04, '0.0'],
    [-0.04, '0.0'],
    [-2.25, '-2.3'],
    [-3, '-3'],
    [150, '150'],
    [NaN, '0'],
    [Infinity, '0'],
    // Ten times these would overflow; they are whole numbers anyway.
    [1e21, '1000000000000000000000'],
    [-Number.MAX_VALUE, `-${BigInt(Number.MAX_VALUE)}`],
    [2 ** 52 + 1, '4503599627370497'],
  ])('%p → %p', (value, text) => {
    expect(formatRate(value)).toBe(text);
  });
});

describe('formatCount', () => {
  it.each([
    [3, '3'],
    [3.9, '3'],
    [0, '0'],
    [-0.5, '0'],
    [-2.7, '-2'],
    [1250, '1250'],
    [NaN, '0'],
    [-Infinity, '0'],
    [1e21, '1000000000000000000000'],
  ])('%p → %p', (value, text) => {
    expect(formatCount(value)).toBe(text);
  });
});
