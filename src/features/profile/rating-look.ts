// The stars are out of five: a larger figure from the server fills five.
const onScale = (rating: number) => Math.min(rating, 5);

/**
 * A figure with `digits` decimals, never in exponent form: toFixed writes
 * numbers from 1e21 on as "1e+21", and every such double is whole.
 */
function plainFixed(value: number, digits: number): string {
  if (Math.abs(value) < 1e21) return value.toFixed(digits);
  const whole = BigInt(value).toString();
  return digits > 0 ? `${whole}.${'0'.repeat(digits)}` : whole;
}

/**
 * The average to one decimal (4.26 → "4.3", 4 → "4.0"), as the profile gives
 * it, also above 5; "—" while there is none.
 */
export function averageText(average: number): string {
  return average > 0 && Number.isFinite(average) ? plainFixed(average, 1) : '—';
}

/** The word after the number of ratings: Arabic counts take a different noun form by number. */
export function countWord(count: number): string {
  if (count === 0) return 'لا توجد تقييمات';
  if (count === 1) return 'تقييم';
  if (count === 2) return 'تقييمان';
  if (count <= 10) return 'تقييمات';
  return 'تقييم';
}

/** "12 تقييم"; also for none: "0 لا توجد تقييمات". */
export function countLine(count: number): string {
  return `${count} ${countWord(count)}`;
}

export type StarKind = 'full' | 'half' | 'empty';

/** Five stars for a rating: full below its whole part, then a half for any fraction, then empty. */
export function starKinds(rating: number): StarKind[] {
  const whole = Math.floor(rating);
  return [0, 1, 2, 3, 4].map((i) => (i < whole ? 'full' : rating > i ? 'half' : 'empty'));
}

/** What a screen reader says for a star row: "4.5 من 5". */
export function starsLabel(rating: number): string {
  const value = onScale(rating);
  const shown = plainFixed(value, Number.isInteger(value) ? 0 : 1);
  return `التقييم ${shown} من 5`;
}
