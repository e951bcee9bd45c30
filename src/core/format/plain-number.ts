import { wholeDigits } from './whole-digits';

/**
 * A number as it reads in the server's JSON: a whole number without decimals
 * (12.0 arrives as 12 and shows "12"), a fraction with its own decimals
 * (7.5 → "7.5"), never rounded, grouped or in exponent form. Values that are
 * not finite numbers show as "0".
 */
export function formatPlainNumber(value: number): string {
  if (!Number.isFinite(value) || value === 0) return '0';
  if (Number.isInteger(value)) return wholeDigits(value);
  const text = String(value);
  if (!text.includes('e')) return text;
  // Tiny fractions print as "1.5e-7"; write their digits out instead
  // (toFixed stops at 20 places and would round 5e-324 to nothing).
  const [mantissa, exponent] = text.split('e');
  const sign = mantissa.startsWith('-') ? '-' : '';
  const digits = mantissa.replace(/^-/, '').replace('.', '');
  return `${sign}0.${'0'.repeat(-Number(exponent) - 1)}${digits}`;
}
