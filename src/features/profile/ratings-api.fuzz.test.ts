/*
 * Throws random server answers at the ratings decoders and passes what comes out to the display
 * helpers. A list must decode entry by entry, anything else must fail with RatingsShapeError, and
 * no shown figure may contain junk such as NaN or an exponent.
 */
import fc from 'fast-check';

import { anyJson, orJson } from '@/core/testing/json-arbitraries';

import { averageText, countLine, starKinds, starsLabel } from './rating-look';
import { decodeRatings, ratingFigures, RatingsShapeError } from './ratings-api';

/**
 * Mixes plausible entries with arbitrary JSON at each level. The dates include an impossible day,
 * 2025-02-30, and an empty text.
 */
const rating = orJson(
  fc.record(
    {
      author: orJson(fc.record({ fullName: anyJson }, { requiredKeys: [] })),
      rating: orJson(fc.double({ min: 0, max: 5, noNaN: true })),
      stars: anyJson,
      value: anyJson,
      comment: anyJson,
      review: anyJson,
      createdAt: orJson(fc.constantFrom('2025-03-05T10:00:00Z', '2025-02-30', '')),
    },
    { requiredKeys: [] },
  ),
);
/**
 * Counts include a fraction, a negative and a text; the second range of averages reaches sizes
 * where plain number formatting turns to exponents.
 */
const profile = orJson(
  fc.record(
    {
      ratingCount: orJson(fc.oneof(fc.nat(), fc.constantFrom(12.5, -1, '12'))),
      ratingAvg: orJson(
        fc.oneof(
          fc.double({ min: 0, max: 5, noNaN: true }),
          fc.double({ noNaN: true, noDefaultInfinity: true }),
        ),
      ),
    },
    { requiredKeys: [] },
  ),
);
// No figure in exponent form ("1e+21") either.
const noJunk = (text: string) => !/NaN|undefined|Infinity|null|e/.test(text);

describe('rating readers on random records', () => {
  it('each rating decodes into shown values, under a key of its own', () => {
    fc.assert(
      fc.property(fc.array(rating, { maxLength: 5 }), (list) => {
        const ratings = decodeRatings(list);
        // As many different keys as entries, even when entries are null or repeat: none is dropped
        // and no two share a key.
        expect(new Set(ratings.map((r) => r.key)).size).toBe(list.length);
        for (const { author, comment, date, stars } of ratings) {
          expect(typeof author).toBe('string');
          expect(typeof comment).toBe('string');
          // Either empty or three numbers with slashes, so an unreadable date must not leak its
          // raw text.
          expect(date).toMatch(/^(|\d+\/\d+\/\d+)$/);
          expect(Number.isFinite(stars)).toBe(true);
          expect(starKinds(stars)).toHaveLength(5);
          expect(noJunk(starsLabel(stars))).toBe(true);
        }
      }),
    );
  });

  it('any answer but a list fails', () => {
    fc.assert(
      fc.property(anyJson, (raw) => {
        if (!Array.isArray(raw)) expect(() => decodeRatings(raw)).toThrow(RatingsShapeError);
      }),
    );
  });

  it('the figures are a whole count and a finite average, or a RatingsShapeError', () => {
    fc.assert(
      fc.property(profile, (p) => {
        let figures;
        // Refusing a profile is a valid outcome, but only with the decoder's own error; a
        // TypeError from a bad field access would fail here.
        try {
          figures = ratingFigures(p);
        } catch (error) {
          expect(error).toBeInstanceOf(RatingsShapeError);
          return;
        }
        expect(Number.isSafeInteger(figures.count) && figures.count >= 0).toBe(true);
        expect(Number.isFinite(figures.average)).toBe(true);
        expect(noJunk(countLine(figures.count))).toBe(true);
        // The dash or exactly one decimal, however large the average is.
        expect(averageText(figures.average)).toMatch(/^(—|\d+\.\d)$/);
        expect(noJunk(starsLabel(figures.average))).toBe(true);
        expect(starKinds(figures.average)).toHaveLength(5);
      }),
    );
  });
});
