// Ratings are out of five: a larger figure from the server is shown as five
// (and never in exponent form, as toFixed writes numbers from 1e21 on).
const onScale = (rating: number) => Math.min(rating, 5);

/** The average to one decimal (4.26 → "4.3", 4 → "4.0"); "—" while there is none. */
export function averageText(average: number): string {
  return average > 0 ? onScale(average).toFixed(1) : '—';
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
  const shown = Number.isInteger(value) ? String(value) : value.toFixed(1);
  return `التقييم ${shown} من 5`;
}
