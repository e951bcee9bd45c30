import fc from 'fast-check';

import { anyJson, orJson } from '@/core/testing/json-arbitraries';

import { averageText, countLine, starKinds, starsLabel } from './rating-look';
import {
  ratingAuthor,
  ratingComment,
  ratingDate,
  ratingFigures,
  RatingsShapeError,
  ratingStars,
} from './ratings-api';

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
const profile = orJson(
  fc.record(
    {
      ratingCount: orJson(fc.oneof(fc.nat(), fc.constantFrom(12.5, -1, '12'))),
      ratingAvg: orJson(fc.double({ min: 0, max: 5, noNaN: true })),
    },
    { requiredKeys: [] },
  ),
);
const noJunk = (text: string) => !/NaN|undefined|Infinity|null/.test(text);

describe('rating readers on random records', () => {
  it('each rating reads into shown values', () => {
    fc.assert(
      fc.property(rating, (r) => {
        expect(typeof ratingAuthor(r)).toBe('string');
        expect(typeof ratingComment(r)).toBe('string');
        expect(ratingDate(r)).toMatch(/^(|\d+\/\d+\/\d+)$/);
        const stars = ratingStars(r);
        expect(Number.isFinite(stars)).toBe(true);
        expect(starKinds(stars)).toHaveLength(5);
        expect(noJunk(starsLabel(stars))).toBe(true);
      }),
    );
  });

  it('the figures are a whole count and a finite average, or a RatingsShapeError', () => {
    fc.assert(
      fc.property(profile, (p) => {
        let figures;
        try {
          figures = ratingFigures(p);
        } catch (error) {
          expect(error).toBeInstanceOf(RatingsShapeError);
          return;
        }
        expect(Number.isSafeInteger(figures.count) && figures.count >= 0).toBe(true);
        expect(Number.isFinite(figures.average)).toBe(true);
        expect(noJunk(countLine(figures.count))).toBe(true);
        expect(averageText(figures.average)).toMatch(/^(—|\d+\.\d)$/);
        expect(starKinds(figures.average)).toHaveLength(5);
      }),
    );
  });
});
