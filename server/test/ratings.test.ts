/*
 * Checks the list of an instructor's ratings and its agreement with the totals in the profile. A
 * helper reads both endpoints with the same headers, and the tests then compare them or look for
 * record shapes the seed has to contain. The average is worked out again here from the listed
 * ratings through the server's own starsOf, so the two endpoints cannot drift apart unnoticed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { starsOf } from '../src/ratings';
import { assertFailure, bearer, makeServer, manualClock, signIn, signInTokenOnly } from './helpers';

const RATINGS = '/api/ratings/instructor/me';
const PROFILE = '/api/instructors/me/profile';
type Rating = Record<string, unknown>;

/**
 * Returns both answers together so that a test can compare the list with the profile of the same
 * account on the same server.
 */
async function read(app: ReturnType<typeof makeServer>, headers: Record<string, string>) {
  const ratings = await app.inject({ url: RATINGS, headers });
  const profile = await app.inject({ url: PROFILE, headers });
  assert.equal(ratings.statusCode, 200, ratings.body);
  return { ratings: ratings.json() as Rating[], profile: profile.json() as Rating };
}

describe('GET /api/ratings/instructor/me', () => {
  it('answers a bare list in every key shape the app reads', async () => {
    const app = makeServer();
    const { ratings } = await read(app, bearer((await signIn(app)).accessToken));
    assert.ok(Array.isArray(ratings));
    // Each key needs just one record that carries it as a number or text. A null does not count,
    // so the null cases have checks of their own further down.
    for (const key of ['rating', 'stars', 'value', 'comment', 'review'])
      assert.ok(
        ratings.some((it) => typeof it[key] === 'number' || typeof it[key] === 'string'),
        key,
      );
    // An absent author and a null author are separate cases in JSON, and the seed has to contain
    // both.
    assert.ok(
      ratings.some((it) => it.author === undefined),
      'without author',
    );
    assert.ok(
      ratings.some((it) => it.author === null),
      'with a null author',
    );
    assert.ok(ratings.some((it) => typeof (it.author as Rating | undefined)?.fullName === 'string'));
    // Here the key is present but null and the value sits under another name. Code that only tests
    // whether rating exists would miss the stars.
    assert.ok(
      ratings.some((it) => it.rating === null && typeof it.stars === 'number'),
      'rating null, stars set',
    );
    assert.ok(
      ratings.some((it) => it.comment === null && typeof it.review === 'string'),
      'comment null',
    );
    assert.ok(
      ratings.some((it) => !Number.isInteger(starsOf(it))),
      'a half star',
    );
    assert.ok(
      ratings.some((it) => it.createdAt === undefined),
      'without a date',
    );
  });

  it('lists the newest first, dated from the server clock', async () => {
    const clock = manualClock();
    const app = makeServer({ clock: clock.now });
    const { ratings } = await read(app, bearer((await signIn(app)).accessToken));
    // Undated records are dropped first. Parsing a missing date gives NaN, which would fail the
    // comparison with the clock and upset the sort.
    const times = ratings
      .filter((it) => it.createdAt !== undefined)
      .map((it) => Date.parse(String(it.createdAt)));
    assert.ok(times.every((time) => time <= clock.now()));
    // The copy matters: sort works in place, so without it the array would be compared with itself
    // and always match.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
  });

  it("matches the profile's ratingAvg (to one decimal) and ratingCount, for each account", async () => {
    const app = makeServer();
    // The two accounts cover both branches below: the first has ratings, and the token-only
    // account has none.
    for (const token of [(await signIn(app)).accessToken, await signInTokenOnly(app)]) {
      const { ratings, profile } = await read(app, bearer(token));
      assert.equal(profile.ratingCount, ratings.length);
      // Without the guard an empty list would give 0 / 0, which is NaN. An account without ratings
      // is expected to show an average of 0.
      const mean =
        ratings.length === 0 ? 0 : ratings.reduce((sum, it) => sum + starsOf(it), 0) / ratings.length;
      // Rounds to one decimal: a mean of 4.26 becomes 42.6, rounds to 43 and gives 4.3.
      assert.equal(profile.ratingAvg, Math.round(mean * 10) / 10);
    }
  });

  it('gives the account without ratings an empty list', async () => {
    const app = makeServer();
    assert.deepEqual((await read(app, bearer(await signInTokenOnly(app)))).ratings, []);
  });

  it('needs a signed-in instructor', async () => {
    assertFailure(await makeServer().inject({ url: RATINGS }), 401);
  });
});
