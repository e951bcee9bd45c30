import { Api } from '@/core/api';
import { fetchProfileAnswer, PROFILE_KEY, ratingAvg, ratingCount } from '@/core/api/instructor-profile';
import { recordId } from '@/core/api/path-segment';
import { formatLocalDate, parseIsoDate } from '@/core/format';
import { hasValue, isRecord, readNumber, readRecord, readText, uniqueKeys } from '@/core/records';
import { queryClient, useServerQuery } from '@/core/server-state';

export const RATINGS_PATH = '/ratings/instructor/me';
export const RATINGS_KEY = ['ratings'] as const;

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
  return ratingFigures(await fetchProfileAnswer(api));
}

/** One student's rating as its card shows it. */
export interface Rating {
  /** Follows the rating across reloads; unique within the list. */
  key: string;
  author: string;
  /** The stars given, from whichever key the record uses; 0 without any. */
  stars: number;
  /** The comment, or the empty text for none. */
  comment: string;
  /** The day it was given, in local time (5/3/2025), or the empty text when unknown. */
  date: string;
}

export const UNKNOWN_AUTHOR = 'طالب مجهول';

/** One rating; a record that is no object reads with every value at its fallback. */
export function decodeRating(raw: unknown, key: string): Rating {
  const date = parseIsoDate(readText(raw, 'createdAt'));
  return {
    key,
    author: readText(readRecord(raw, 'author'), 'fullName') ?? UNKNOWN_AUTHOR,
    stars: readNumber(raw, 'rating', 'stars', 'value') ?? 0,
    comment: readText(raw, 'comment', 'review') ?? '',
    date: date ? formatLocalDate(date) : '',
  };
}

/** The ratings in the order received; any answer but a list fails. */
export function decodeRatings(raw: unknown): Rating[] {
  if (!Array.isArray(raw)) throw new RatingsShapeError('ratings answer is not a list');
  const keys = uniqueKeys(raw, recordId);
  return raw.map((rating, index) => decodeRating(rating, keys[index]));
}

export async function loadRatings(api: Api = Api.instance): Promise<Rating[]> {
  return decodeRatings(await api.get(RATINGS_PATH));
}

/**
 * The ratings page's list. The profile is asked first, into the shared
 * profile answer (the header's figures), then the ratings: a profile whose
 * figures cannot be read fails the load before the ratings are asked, and
 * the figures that did arrive stay shown when the ratings then fail.
 */
export function useRatingsQuery() {
  return useServerQuery<Rating[]>({
    queryKey: RATINGS_KEY,
    queryFn: async () => {
      ratingFigures(
        await queryClient.fetchQuery({ queryKey: PROFILE_KEY, queryFn: () => fetchProfileAnswer() }),
      );
      return loadRatings();
    },
    errorMessage: Api.errorMessage,
  });
}

/** The header's figures, read from the profile answer the list's load asks for; it loads nothing itself. */
export function useRatingFiguresQuery(): RatingFigures {
  const figures = useServerQuery<RatingFigures, unknown>({
    queryKey: PROFILE_KEY,
    queryFn: () => fetchProfileAnswer(),
    select: ratingFigures,
    auto: false,
  });
  return figures.data ?? NO_FIGURES;
}
