/**
 * @jest-environment ./jest/node-env.js
 */
import { signedInDemoServer } from '@/core/testing/signed-in-demo-server';

import { loadRatingFigures, loadRatings, UNKNOWN_AUTHOR } from './ratings-api';

// The ratings page's calls against the demo server through the real API
// client: the paths the app sends are the ones the server answers.

const demo = signedInDemoServer();

it("reads the instructor's ratings, newest first, each under its own id", async () => {
  const ratings = await loadRatings(demo.api);
  expect(await demo.requests()).toEqual(['GET /api/ratings/instructor/me']);
  expect(ratings.length).toBeGreaterThan(1);
  expect(ratings[0]).toMatchObject({ author: 'حمد بن مبارك السعدي', stars: 5 });
  expect(ratings.some((rating) => rating.author === UNKNOWN_AUTHOR)).toBe(true);
  expect(ratings.every((rating) => !rating.key.startsWith('#'))).toBe(true);
});

it("the profile's figures are those of the list the page shows", async () => {
  const figures = await loadRatingFigures(demo.api);
  const ratings = await loadRatings(demo.api);
  expect(await demo.requests()).toEqual([
    'GET /api/instructors/me/profile',
    'GET /api/ratings/instructor/me',
  ]);
  expect(figures.count).toBe(ratings.length);
  const mean = ratings.reduce((sum, rating) => sum + rating.stars, 0) / ratings.length;
  expect(figures.average).toBeCloseTo(mean, 1);
});
