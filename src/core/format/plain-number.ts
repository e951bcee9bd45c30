/**
 * A number as it reads in the server's JSON: a whole number without decimals
 * (12.0 arrives as 12 and shows "12"), a fraction with its own decimals
 * (7.5 → "7.5"), never rounded, grouped or in exponent form. Values that are
 * not finite numbers show as "0".
 */
export function formatPlainNumber(value: number): string {
  if (!Number.isFinite(value) || value === 0) return '0';
  if (Number.isInteger(value)) return value.toFixed(0);
  const text = String(value);
  if (!text.includes('e')) return text;
  // Tiny fractions print as "1e-7"; write their digits out instead.
  return value.toFixed(20).replace(/0+$/, '');
}
