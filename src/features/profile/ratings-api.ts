import { Api } from '@/core/api';
import { fetchProfile, ratingAvg, ratingCount } from '@/core/api/instructor-profile';
import { formatLocalDate, parseIsoDate } from '@/core/format';
import { hasValue, isRecord, readNumber, readRecord, readText } from '@/core/records';

export const RATINGS_PATH = '/ratings/instructor/me';

/** An answer the ratings page cannot read; the page reports it as an unexpected error. */
export class RatingsShapeError extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'RatingsShapeError';
  }
}

/** The profile's rating figures: the average out of 5 and how many ratings make it. */
export interface RatingFigures {
  average: number;
  count: number;
}

export const NO_FIGURES: RatingFigures = { average: 0, count: 0 };

/**
 * The figures of a profile record. A missing or null profile, and missing
 * figures, read as 0. A count that is no whole number of ratings (12.5, -1,
 * "12") or an average that is no number fails: the header would otherwise
 * show a figure the server never meant. A JSON 12.0 decodes to 12 and is fine.
 */
export function ratingFigures(profile: unknown): RatingFigures {
  if (profile === null || profile === undefined) return NO_FIGURES;
  if (!isRecord(profile)) throw new RatingsShapeError('profile is not an object');
  const count = profile.ratingCount;
  if (hasValue(profile, 'ratingCount') && !(Number.isSafeInteger(count) && (count as number) >= 0)) {
    throw new RatingsShapeError('ratingCount is not a whole number');
  }
  if (hasValue(profile, 'ratingAvg') && readNumber(profile, 'ratingAvg') === undefined) {
    throw new RatingsShapeError('ratingAvg is not a number');
  }
  return { average: ratingAvg(profile), count: ratingCount(profile) };
}

export async function loadRatingFigures(api: Api = Api.instance): Promise<RatingFigures> {
  return ratingFigures(await fetchProfile(api));
}

/** The ratings in the order received; any answer but a list fails. */
export async function loadRatings(api: Api = Api.instance): Promise<unknown[]> {
  const body = await api.get(RATINGS_PATH);
  if (!Array.isArray(body)) throw new RatingsShapeError('ratings answer is not a list');
  return body;
}

export const UNKNOWN_AUTHOR = 'طالب مجهول';

export function ratingAuthor(rating: unknown): string {
  return readText(readRecord(rating, 'author'), 'fullName') ?? UNKNOWN_AUTHOR;
}

/** The stars given, from whichever key the record uses; 0 without any. */
export function ratingStars(rating: unknown): number {
  return readNumber(rating, 'rating', 'stars', 'value') ?? 0;
}

/** The comment, or the empty text for none. */
export function ratingComment(rating: unknown): string {
  return readText(rating, 'comment', 'review') ?? '';
}

/** The day it was given, in local time (5/3/2025), or the empty text when unknown. */
export function ratingDate(rating: unknown): string {
  const date = parseIsoDate(readText(rating, 'createdAt'));
  return date ? formatLocalDate(date) : '';
}
