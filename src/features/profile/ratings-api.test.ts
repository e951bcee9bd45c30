/*
 * Checks how ratings and their figures are read from the server, from single fields up to the
 * query hook. Decoders get plain values, loaders get either a stubbed `get` or a real Api with a
 * canned response, and the hook reads from the shared query client. Absent figures count as zero,
 * while malformed ones must raise RatingsShapeError.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Api } from '@/core/api';
import { PROFILE_KEY } from '@/core/api/instructor-profile';
import { queryClient } from '@/core/server-state';

import {
  decodeRating,
  decodeRatings,
  loadRatingFigures,
  loadRatings,
  RATINGS_PATH,
  ratingFigures,
  RatingsShapeError,
  useRatingFiguresQuery,
} from './ratings-api';

// Undoes the spies after each test; without it the stubs on the shared Api objects would leak into
// later ones.
afterEach(() => jest.restoreAllMocks());

describe('ratingFigures', () => {
  // Missing, null and empty all mean "no ratings yet" and give zeros, not an error.
  it.each<[string, unknown, { average: number; count: number }]>([
    ['a full profile', { ratingAvg: 4.26, ratingCount: 12 }, { average: 4.26, count: 12 }],
    ['no figures', { availability: 'AVAILABLE' }, { average: 0, count: 0 }],
    ['null figures', { ratingAvg: null, ratingCount: null }, { average: 0, count: 0 }],
    ['a null profile', null, { average: 0, count: 0 }],
    ['an empty body', undefined, { average: 0, count: 0 }],
    ['no ratings yet', { ratingAvg: 0, ratingCount: 0 }, { average: 0, count: 0 }],
  ])('reads %s', (_case, profile, expected) => {
    expect(ratingFigures(profile)).toEqual(expected);
  });

  // Present but wrong values are refused instead of being converted: '12' is not read as 12, nor
  // 12.5 rounded.
  it.each<[string, unknown]>([
    ['a fractional count', { ratingAvg: 4, ratingCount: 12.5 }],
    ['a negative count', { ratingAvg: 4, ratingCount: -1 }],
    ['a count as text', { ratingAvg: 4, ratingCount: '12' }],
    ['an endless count', { ratingAvg: 4, ratingCount: Number.POSITIVE_INFINITY }],
    ['an average as text', { ratingAvg: '4.5', ratingCount: 3 }],
    ['a list for a profile', [{ ratingAvg: 4, ratingCount: 3 }]],
    ['a text for a profile', 'profile'],
  ])('fails on %s', (_case, profile) => {
    expect(() => ratingFigures(profile)).toThrow(RatingsShapeError);
  });

  // What the server writes, not what a test literal would be: "12.0" must read as the integer it is.
  it.each([
    ['{"ratingAvg":4.26,"ratingCount":12.0}', { average: 4.26, count: 12 }],
    ['{"ratingAvg":4,"ratingCount":1.2e1}', { average: 4, count: 12 }],
  ])('reads %s from the wire', async (text, expected) => {
    // The response is built in `fetchImpl`, so nothing goes over the network, yet the text still
    // passes through the client's own JSON reading. 12.0 and 1.2e1 both parse to the number 12,
    // which is a whole count.
    const api = new Api({
      baseURL: 'http://127.0.0.1:9/api',
      fetchImpl: async () => new Response(text, { headers: { 'Content-Type': 'application/json' } }),
    });
    await expect(loadRatingFigures(api)).resolves.toEqual(expected);
  });

  it('fails on a fractional count from the wire', async () => {
    const api = new Api({
      baseURL: 'http://127.0.0.1:9/api',
      fetchImpl: async () =>
        new Response('{"ratingAvg":4,"ratingCount":12.5}', {
          headers: { 'Content-Type': 'application/json' },
        }),
    });
    await expect(loadRatingFigures(api)).rejects.toBeInstanceOf(RatingsShapeError);
    // The user sees the general error text; the error's own message, here 'x', is not shown.
    expect(Api.errorMessage(new RatingsShapeError('x'))).toBe('حدث خطأ غير متوقع');
  });
});

describe('loadRatings', () => {
  const api = new Api({ baseURL: 'http://127.0.0.1:9/api' });

  it('asks its own path, without a query, and keeps the order received', async () => {
    // The ids come in descending order, so a loader that sorted by id would be caught.
    const get = jest.spyOn(api, 'get').mockResolvedValue([{ id: 2 }, { id: 1 }]);
    expect((await loadRatings(api)).map((rating) => rating.key)).toEqual(['2', '1']);
    // Compares the complete call list: one request, with the path as its only argument.
    expect(get.mock.calls).toEqual([[RATINGS_PATH]]);
    expect(RATINGS_PATH).toBe('/ratings/instructor/me');
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['an object', { data: [] }],
    ['a text', '[]'],
  ])('fails on %s', async (_case, body) => {
    // An object wrapping a list under `data` is refused too; the list has to be the body itself.
    jest.spyOn(api, 'get').mockResolvedValue(body);
    await expect(loadRatings(api)).rejects.toBeInstanceOf(RatingsShapeError);
  });
});

describe('the ratings decoder', () => {
  // A usable id becomes the key as text. When 'r1' comes again, the second gets 'r1#2'; without a
  // usable id the key is '#' and the position counted from 0. '..' and 1.5 count as unusable.
  it.each<[string, unknown[], string[]]>([
    ['text and whole-number ids', [{ id: 'r1' }, { id: 7 }], ['r1', '7']],
    ['a repeated id', [{ id: 'r1' }, { id: 'r1' }], ['r1', 'r1#2']],
    ['no usable id: the position', [{}, null, { id: '..' }, { id: 1.5 }], ['#0', '#1', '#2', '#3']],
  ])('keys %s uniquely', (_case, raw, keys) => {
    expect(decodeRatings(raw).map((rating) => rating.key)).toEqual(keys);
  });

  // The order of preference is `rating`, `stars`, `value`, then 0 for the stars, and `comment`,
  // `review`, then '' for the text. Null counts as absent, so the next field is tried. A name of
  // blanks is kept as it is; only a missing one becomes the unknown author.
  it.each<[string, unknown, [string, number, string]]>([
    [
      'rating and comment',
      { author: { fullName: 'سالم' }, rating: 4, stars: 1, comment: 'ممتاز', review: 'x' },
      ['سالم', 4, 'ممتاز'],
    ],
    ['stars without rating', { stars: 3.5, review: 'جيد' }, ['طالب مجهول', 3.5, 'جيد']],
    [
      'a null rating and comment',
      { rating: null, stars: 2, comment: null, review: 'r' },
      ['طالب مجهول', 2, 'r'],
    ],
    ['only value', { value: 5 }, ['طالب مجهول', 5, '']],
    ['none of them', { author: {} }, ['طالب مجهول', 0, '']],
    ['a blank name', { author: { fullName: '  ' } }, ['  ', 0, '']],
    ['an author that is no object', { author: 'سالم' }, ['طالب مجهول', 0, '']],
    ['a rating that is no object', 7, ['طالب مجهول', 0, '']],
  ])('reads %s', (_case, rating, expected) => {
    const { author, stars, comment } = decodeRating(rating, 'k');
    expect([author, stars, comment]).toEqual(expected);
  });

  // Also run under TZ=Asia/Muscat and TZ=America/Los_Angeles: the day is the local one.
  it.each<[unknown, string]>([
    [{ createdAt: '2025-03-05' }, '5/3/2025'],
    [{ createdAt: new Date(2025, 2, 5, 23, 30).toISOString() }, '5/3/2025'],
    [{ createdAt: new Date(2025, 11, 31, 0, 10).toISOString() }, '31/12/2025'],
    [{ createdAt: 'أمس' }, ''],
    [{ createdAt: '' }, ''],
    [{}, ''],
  ])('dates %p as %p', (rating, expected) => {
    // A date without a time must keep its day, though JavaScript's Date reads it as UTC midnight,
    // which is still the 4th in Los Angeles. The times near midnight catch a day taken from the
    // UTC text: 23:30 there on 5 March is already the 6th in UTC. Month numbers start at 0 in the
    // constructor, so 2 is March.
    expect(decodeRating(rating, 'k').date).toBe(expected);
  });
});

describe('useRatingFiguresQuery', () => {
  // The list's load asks for the profile; the header asking too would send it twice.
  it('asks for nothing itself, and shows the figures once the profile answer is kept', async () => {
    // The stub answers 1 and 1, unlike the 4.5 and 12 put in the cache later, so figures fetched
    // by the hook itself would stand out.
    const get = jest.spyOn(Api.instance, 'get').mockResolvedValue({ ratingAvg: 1, ratingCount: 1 });
    const { result } = await renderHook(() => useRatingFiguresQuery());
    expect(result.current).toEqual({ average: 0, count: 0 });
    // Writing to the cache notifies the mounted hook; `act` lets that update finish before the
    // result is read.
    await act(async () => {
      queryClient.setQueryData(PROFILE_KEY, { ratingAvg: 4.5, ratingCount: 12 });
    });
    expect(result.current).toEqual({ average: 4.5, count: 12 });
    expect(get).not.toHaveBeenCalled();
  });
});
