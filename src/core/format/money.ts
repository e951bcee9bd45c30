import { wholeDigits } from './whole-digits';

/** Written after every amount: a space, then the Omani rial abbreviation. */
export const RIAL_SUFFIX = ' ر.ع';

/**
 * An amount of rials as a whole number: rounded half away from zero, no
 * grouping separators ("1250", not "1,250"). Amounts that are not finite
 * numbers show as "0".
 */
export function formatRials(amount: number): string {
  if (!Number.isFinite(amount)) return '0';
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  // -0.4 rounds to -0; show it as plain 0.
  if (rounded === 0) return '0';
  return wholeDigits(rounded);
}
