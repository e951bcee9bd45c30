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

// From 2^52 on every double is whole, and multiplying by ten could overflow to Infinity.
const WHOLE_FROM = 2 ** 52;

/**
 * A rate (a percentage) with one decimal only when it has one: 15 → "15",
 * 15.75 → "15.8", 12.25 → "12.3". The value is rounded to tenths first, halves
 * away from zero, so one that rounds to a whole number is written as one
 * (12.04 → "12", never "12.0"). Values that are not finite numbers show as "0".
 */
export function formatRate(value: number): string {
  if (!Number.isFinite(value)) return '0';
  if (Math.abs(value) >= WHOLE_FROM) return wholeDigits(value);
  const tenths = Math.round(Math.abs(value) * 10);
  if (tenths === 0) return '0';
  const sign = value < 0 ? '-' : '';
  const whole = Math.trunc(tenths / 10).toFixed(0);
  const fraction = tenths % 10;
  return fraction === 0 ? `${sign}${whole}` : `${sign}${whole}.${fraction}`;
}
