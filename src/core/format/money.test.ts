import { formatRials } from './money';

describe('formatRials', () => {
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
  ])('%p → %s', (amount, text) => {
    expect(formatRials(amount)).toBe(text);
  });
});
