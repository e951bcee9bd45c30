import { wholeDigits } from './whole-digits';

/**
 * A count as a plain integer: any fraction dropped (3.9 → "3"), no grouping
 * separators. Values that are not finite numbers show as "0".
 */
export function formatCount(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const whole = Math.trunc(value);
  // -0.5 truncates to -0; show it as plain 0.
  return whole === 0 ? '0' : wholeDigits(whole);
}

/**
 * A rate (a percentage): a whole number as one (15 → "15"), any other with
 * one decimal, rounded to tenths, halves away from zero: 15.75 → "15.8",
 * 12.5 → "12.5", 12.04 → "12.0". A rate with a fraction never reads as a
 * whole one, however small the fraction. Values that are not finite numbers
 * show as "0".
 */
export function formatRate(value: number): string {
  if (!Number.isFinite(value)) return '0';
  // Every double from 2^52 on is whole, so ten times a fractional one cannot overflow.
  if (Number.isInteger(value)) return value === 0 ? '0' : wholeDigits(value);
  const tenths = Math.round(Math.abs(value) * 10);
  // -0.04 rounds to nothing: no sign in front of "0.0".
  const sign = value < 0 && tenths > 0 ? '-' : '';
  return `${sign}${Math.trunc(tenths / 10).toFixed(0)}.${tenths % 10}`;
}
