/**
 * A finite whole number written out in full digits. `toFixed(0)` switches to
 * exponent form from 1e21 on ("1e+21"), which is no amount an instructor can
 * read; BigInt writes every digit of the double as stored.
 */
export function wholeDigits(value: number): string {
  return BigInt(value).toString();
}
