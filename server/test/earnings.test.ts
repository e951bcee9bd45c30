/*
 * Checks the earnings summary of an instructor and the price rule it rests on. The route tests
 * compare the totals with figures worked out from the seeded trainings, match the listed requests
 * against the history route, and complete a training to watch the totals move. The final block
 * calls requestPrice directly, since the seed does not cover every mix of price and hour fields.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { requestPrice } from '../src/earnings';
import type { TrainingRequest } from '../src/trainings';
import { assertFailure, bearer, makeServer, manualClock, signIn, signInTokenOnly } from './helpers';

const EARNINGS = '/api/instructors/me/earnings';
const HISTORY = '/api/trainings/instructor/history';
const HOUR = 60 * 60 * 1000;

type App = ReturnType<typeof makeServer>;
type Headers = Record<string, string>;
type Item = Record<string, unknown>;
/**
 * The three amounts are tied together: commission is gross times commissionPct over 100, and net
 * is gross less commission. The requests also include cancelled ones, so there can be more of them
 * than completedCount.
 */
interface Earnings {
  completedCount: number;
  commissionPct: number;
  commission: number;
  gross: number;
  net: number;
  requests: Item[];
}

/**
 * The long token lifetime keeps the session valid while tests move the clock by hours.
 */
async function signedIn() {
  const clock = manualClock();
  const app = makeServer({ clock: clock.now, accessTtlMs: 30 * 24 * HOUR });
  const headers = bearer((await signIn(app)).accessToken);
  return { app, clock, headers };
}

async function earnings(app: App, headers: Headers): Promise<Earnings> {
  const res = await app.inject({ url: EARNINGS, headers });
  assert.equal(res.statusCode, 200, res.body);
  return res.json() as Earnings;
}

async function history(app: App, headers: Headers): Promise<Item[]> {
  return (await app.inject({ url: HISTORY, headers })).json() as Item[];
}

const patch = (app: App, headers: Headers, id: string, action: string) =>
  app.inject({ method: 'PATCH', url: `/api/trainings/${encodeURIComponent(id)}/${action}`, headers });

const names = (items: Item[]) => items.map((item) => (item.student as Item).fullName);

describe('GET /api/instructors/me/earnings', () => {
  it("sums the demo account's completed trainings at its 10 % commission", async () => {
    const { app, headers } = await signedIn();
    const body = await earnings(app, headers);

    // 108 rials, and 10 hours at 9 rials for the one priced by the hour.
    assert.deepEqual(
      { ...body, requests: body.requests.length },
      { completedCount: 2, commissionPct: 10, commission: 19.8, gross: 198, net: 178.2, requests: 3 },
    );
    // Cancelled requests are left out before summing. One is listed at 240, yet the gross is 108 +
    // 90 = 198, so a price on a card does not mean it was earned.
    const completed = body.requests.filter((item) => item.status === 'COMPLETED');
    assert.equal(
      completed.reduce((sum, item) => sum + (item.totalPrice as number), 0),
      body.gross,
      'the cards add up to the gross',
    );
  });

  it('lists the finished and cancelled requests in the history order, each priced and dated', async () => {
    const { app, headers } = await signedIn();
    const body = await earnings(app, headers);
    // Filtering keeps the history's own order, so the expected list differs from the history only
    // by the unfinished requests taken out.
    const finished = (await history(app, headers)).filter((item) =>
      ['COMPLETED', 'CANCELLED'].includes(item.status as string),
    );

    assert.deepEqual(names(body.requests), names(finished));
    assert.deepEqual(
      body.requests.map((item) => [item.status, item.totalPrice]),
      [
        ['COMPLETED', 108],
        ['COMPLETED', 90],
        ['CANCELLED', 240],
      ],
    );
    for (const [index, item] of body.requests.entries()) {
      // Pairing by index is valid because the order of both lists was compared above; ids also
      // settle the case of two students sharing a name.
      assert.equal(item.id, finished[index].id);
      // Seeded with their creation only, so that is their date.
      assert.equal(item.updatedAt, finished[index].createdAt);
      assert.ok(['LIGHT', 'HEAVY', 'MOTORCYCLE'].includes(item.vehicleType as string));
      assert.match(String((item.wilaya as Item).nameAr), /[\u0600-\u06FF]/);
    }
  });

  it('counts a training completed through the API at once, dated when it is first listed', async () => {
    const { app, clock, headers } = await signedIn();
    const before = await earnings(app, headers);
    const running = (await history(app, headers)).find((item) => item.status === 'IN_PROGRESS');
    assert.ok(running);

    // Time moves before completion so that the new date cannot be confused with the seeded
    // creation time.
    clock.advance(2 * HOUR);
    assert.equal((await patch(app, headers, running.id as string, 'complete')).statusCode, 200);
    // The gross goes from 198 to 278, so 10 % commission is 27.8 and the net is 250.2.
    const after = await earnings(app, headers);

    // 8 hours at 10 rials.
    assert.deepEqual(
      [after.completedCount, after.gross, after.commission, after.net],
      [before.completedCount + 1, before.gross + 80, 27.8, 250.2],
    );
    const listed = after.requests.find((item) => item.id === running.id);
    assert.equal(listed?.totalPrice, 80);
    assert.equal(listed?.updatedAt, new Date(clock.now()).toISOString());

    // A later read must return the date already given. If it were taken from the clock on each
    // listing, it would now be an hour ahead.
    clock.advance(HOUR);
    const again = await earnings(app, headers);
    assert.equal(again.requests.find((item) => item.id === running.id)?.updatedAt, listed?.updatedAt);
  });

  it("keeps each account's own trainings and rate", async () => {
    const app = makeServer();
    const headers = bearer(await signInTokenOnly(app));
    const body = await earnings(app, headers);
    // The other account has its own rate: 12 % of 80 is 9.6, which leaves 70.4.
    assert.deepEqual(
      [body.completedCount, body.commissionPct, body.gross, body.commission, body.net],
      [1, 12, 80, 9.6, 70.4],
    );
    assert.deepEqual(names(body.requests), ['لمياء بنت حارب المعولية']);
  });

  it('refuses a request without a valid token in the Arabic envelope', async () => {
    const app = makeServer();
    assertFailure(await app.inject({ url: EARNINGS }), 401);
    assertFailure(await app.inject({ url: EARNINGS, headers: bearer('nonsense') }), 401);
  });
});

describe('requestPrice', () => {
  // Carries no price or hour fields, so what a case adds is all that decides its price.
  const base = { id: 'x', status: 'COMPLETED', createdAt: '', student: { fullName: '', phone: '' } } as const;
  // The rows show the order of choice. A total wins even when the hourly figures disagree: 120 is
  // taken, not 5 × 2 = 10. Otherwise the hourly price is multiplied by hours or totalHours, as in
  // 12.5 × 3 = 37.5. A missing factor gives 0 instead of NaN. In the last row 0.1 + 0.2 is
  // 0.30000000000000004 in floating point, so the exact comparison passes only if the result is
  // rounded.
  const cases: [string, Partial<TrainingRequest>, number][] = [
    ['its total', { totalPrice: 120, pricePerHour: 5, hours: 2 }, 120],
    ['the hourly price times its hours', { pricePerHour: 9, hours: 10 }, 90],
    ['the hourly price times its total hours', { pricePerHour: 12.5, totalHours: 3 }, 37.5],
    ['nothing without hours', { pricePerHour: 9 }, 0],
    ['nothing without any price', { hours: 4 }, 0],
    ['a total rounded to baisa', { totalPrice: 0.1 + 0.2 }, 0.3],
  ];
  for (const [name, fields, price] of cases) {
    it(`takes ${name}`, () => {
      const request = { ...base, vehicleType: 'LIGHT', gearType: 'MANUAL', ...fields } as TrainingRequest;
      assert.equal(requestPrice(request), price);
    });
  }
});
