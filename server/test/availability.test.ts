/*
 * Checks an instructor's weekly slots and days off through the API: listing, adding, removing,
 * input checks and the need to sign in. A test typically signs in on its own new server, changes
 * something and reads the list again, so a refusal is shown to have left the data alone. The two
 * lists keep different orders, since a new slot goes to the end while a day off is placed by date.
 * Tests that compare exact dates fix the clock, because the seeded days off are counted from the
 * server's start.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AVAILABILITY_MESSAGES as TEXT } from '../src/availability';
import { assertFailure, bearer, makeServer, manualClock, signIn, signInTokenOnly } from './helpers';

const SLOTS = '/api/instructors/me/slots';
const DAYS_OFF = '/api/instructors/my/unavailable-dates';

type App = ReturnType<typeof makeServer>;
type Headers = Record<string, string>;
type Slot = { id: string; dayOfWeek: number; startTime: string; endTime: string };
type DayOff = { id: string; date: string; reason?: string };

/**
 * The default clock is created anew on each call, so tests do not share time. Pass one in when the
 * expected dates depend on the start.
 */
async function signedIn(clock = manualClock()) {
  const app = makeServer({ clock: clock.now });
  const headers = bearer((await signIn(app)).accessToken);
  return { app, headers };
}

/**
 * The type parameter is only a cast: the status and the array are checked, the items are not.
 * Callers that care about an item's fields must check them themselves.
 */
async function list<T>(app: App, headers: Headers, url: string): Promise<T[]> {
  const res = await app.inject({ url, headers });
  assert.equal(res.statusCode, 200, res.body);
  const body = res.json() as unknown;
  assert.ok(Array.isArray(body), 'a bare array, no envelope');
  return body as T[];
}

const post = (app: App, headers: Headers, url: string, payload: unknown) =>
  app.inject({ method: 'POST', url, headers, payload: payload as Record<string, unknown> });

/**
 * Encoding keeps the id within one path segment: '../slots' is sent as '..%2Fslots', so it arrives
 * as an unknown id and does not turn into another route.
 */
const remove = (app: App, headers: Headers, url: string, id: string) =>
  app.inject({ method: 'DELETE', url: `${url}/${encodeURIComponent(id)}`, headers });

describe('weekly slots', () => {
  it('lists the seeded slots out of weekday order, with no Sunday, so the default add succeeds', async () => {
    const { app, headers } = await signedIn();
    const slots = await list<Slot>(app, headers, SLOTS);
    assert.ok(slots.length >= 3);
    const days = slots.map((slot) => slot.dayOfWeek);
    // Weekday 0 is Sunday. The seed must leave it free, or the 08:00–12:00 slot added below could
    // overlap and be answered with 409 in place of 201.
    assert.ok(!days.includes(0));
    // One step down is enough, for example a 3 followed by a 1. The `i > 0` guard skips the first
    // day, which has none before it.
    assert.ok(
      days.some((day, i) => i > 0 && day < days[i - 1]),
      'not sorted by weekday',
    );
    for (const slot of slots) {
      assert.deepEqual(Object.keys(slot).sort(), ['dayOfWeek', 'endTime', 'id', 'startTime']);
      assert.match(slot.startTime, /^\d\d:\d\d$/);
    }

    const res = await post(app, headers, SLOTS, { dayOfWeek: 0, startTime: '08:00', endTime: '12:00' });
    assert.equal(res.statusCode, 201, res.body);
    const added = res.json() as Slot;
    // The new slot must be last although its weekday is the lowest, so the list keeps the order of
    // adding and is not sorted.
    assert.deepEqual(await list<Slot>(app, headers, SLOTS), [...slots, added]);
  });

  it('deletes a slot by its id and answers 404 for an id it does not hold', async () => {
    const { app, headers } = await signedIn();
    const [first, ...rest] = await list<Slot>(app, headers, SLOTS);
    assert.equal((await remove(app, headers, SLOTS, first.id)).statusCode, 200);
    assert.deepEqual(await list<Slot>(app, headers, SLOTS), rest);
    // Unlike signing out, deleting is not idempotent here: the second attempt for the same id
    // answers 404.
    assertFailure(await remove(app, headers, SLOTS, first.id), 404, TEXT.slotNotFound);
    assertFailure(await remove(app, headers, SLOTS, '../slots'), 404, TEXT.slotNotFound);
  });

  // Each row holds a name, the body, the status and the message. An empty body breaks three fields
  // at once, so all three messages are expected together and not just the first.
  const refused: [string, unknown, number, string | string[]][] = [
    [
      'an end before the start',
      { dayOfWeek: 3, startTime: '12:00', endTime: '08:00' },
      400,
      TEXT.endNotAfterStart,
    ],
    [
      'an end equal to the start',
      { dayOfWeek: 3, startTime: '09:00', endTime: '09:00' },
      400,
      TEXT.endNotAfterStart,
    ],
    ['a weekday of 7', { dayOfWeek: 7, startTime: '08:00', endTime: '09:00' }, 400, TEXT.dayOfWeekInvalid],
    [
      'a weekday as text',
      { dayOfWeek: '1', startTime: '08:00', endTime: '09:00' },
      400,
      TEXT.dayOfWeekInvalid,
    ],
    [
      'a fractional weekday',
      { dayOfWeek: 1.5, startTime: '08:00', endTime: '09:00' },
      400,
      TEXT.dayOfWeekInvalid,
    ],
    [
      'a time without its leading zero',
      { dayOfWeek: 3, startTime: '8:00', endTime: '09:00' },
      400,
      TEXT.startTimeInvalid,
    ],
    ['the hour 24', { dayOfWeek: 3, startTime: '08:00', endTime: '24:00' }, 400, TEXT.endTimeInvalid],
    ['a missing body', {}, 400, [TEXT.dayOfWeekInvalid, TEXT.startTimeInvalid, TEXT.endTimeInvalid]],
  ];
  for (const [name, body, status, message] of refused) {
    it(`refuses ${name} and adds nothing`, async () => {
      const { app, headers } = await signedIn();
      const before = await list<Slot>(app, headers, SLOTS);
      assertFailure(await post(app, headers, SLOTS, body), status, message);
      assert.deepEqual(await list<Slot>(app, headers, SLOTS), before);
    });
  }

  // Ranges are half-open: two overlap when each starts before the other ends. 11:59–13:00 shares
  // one minute with 08:00–12:00 and is refused; 12:00–14:00 only touches its end and is added.
  const overlaps: [string, string, string, boolean][] = [
    ['inside', '09:00', '10:00', true],
    ['across the start', '07:00', '08:30', true],
    ['across the end', '11:59', '13:00', true],
    ['around it', '07:00', '13:00', true],
    ['ending where it starts', '06:00', '08:00', false],
    ['starting where it ends', '12:00', '14:00', false],
  ];
  for (const [name, startTime, endTime, overlapping] of overlaps) {
    it(`a Sunday ${startTime}–${endTime} range ${name} of 08:00–12:00 is ${overlapping ? 'refused' : 'added'}`, async () => {
      const { app, headers } = await signedIn();
      await post(app, headers, SLOTS, { dayOfWeek: 0, startTime: '08:00', endTime: '12:00' });
      const res = await post(app, headers, SLOTS, { dayOfWeek: 0, startTime, endTime });
      if (overlapping) assertFailure(res, 409, TEXT.slotOverlap);
      else assert.equal(res.statusCode, 201, res.body);
      // The same range on another weekday never overlaps.
      const wednesday = await post(app, headers, SLOTS, { dayOfWeek: 3, startTime, endTime });
      // The ranges together span 06:00 to 14:00, so a seeded Wednesday slot within those hours
      // would break this check.
      assert.equal(wednesday.statusCode, 201, wednesday.body);
    });
  }

  it('keeps each instructor and each server apart', async () => {
    const clock = manualClock();
    const app = makeServer({ clock: clock.now });
    const demo = bearer((await signIn(app)).accessToken);
    const other = bearer(await signInTokenOnly(app));
    assert.deepEqual(await list<Slot>(app, other, SLOTS), []);
    const [slot] = await list<Slot>(app, demo, SLOTS);
    // Another instructor's slot answers 404, the same as an id that does not exist, so the answer
    // does not reveal that the slot is there.
    assertFailure(await remove(app, other, SLOTS, slot.id), 404, TEXT.slotNotFound);
    await post(app, other, SLOTS, { dayOfWeek: 0, startTime: '08:00', endTime: '12:00' });

    const second = await signedIn();
    // The Sunday slot was added on the first server. The second must still show only its seed: as
    // many slots as the demo account has there, and no Sunday.
    const fresh = await list<Slot>(second.app, second.headers, SLOTS);
    assert.equal(fresh.length, (await list<Slot>(app, demo, SLOTS)).length);
    assert.ok(!fresh.some((it) => it.dayOfWeek === 0));
  });

  it('asks for a sign-in', async () => {
    const app = makeServer();
    assertFailure(await app.inject({ url: SLOTS }), 401);
    // From a signed-in caller an empty body would get 400, so the 401 shows that the sign-in is
    // checked before the body.
    assertFailure(await app.inject({ method: 'POST', url: SLOTS, payload: {} }), 401);
    assertFailure(await app.inject({ method: 'DELETE', url: `${SLOTS}/sl-1` }), 401);
  });
});

describe('days off', () => {
  it('lists the seeded days by date, one with a reason, as days after the server started', async () => {
    // With the start fixed at 10 January 2026, the seeded days fall 12 and 30 days later, on 22
    // January and 9 February.
    const clock = manualClock(Date.UTC(2026, 0, 10, 8, 0));
    const { app, headers } = await signedIn(clock);
    const days = await list<DayOff>(app, headers, DAYS_OFF);
    assert.deepEqual(
      days.map((it) => it.date),
      ['2026-01-22', '2026-02-09'],
    );
    assert.ok(days.some((it) => typeof it.reason === 'string' && /[\u0600-\u06FF]/.test(it.reason)));
    // A day without a reason must lack the key altogether; `reason: null` would fail here.
    assert.ok(days.some((it) => !('reason' in it)));
  });

  it('adds a day in date order, refuses it twice, and removes it', async () => {
    const { app, headers } = await signedIn(manualClock(Date.UTC(2026, 0, 10, 8, 0)));
    const res = await post(app, headers, DAYS_OFF, { date: '2026-01-15' });
    assert.equal(res.statusCode, 201, res.body);
    const added = res.json() as DayOff;
    assert.deepEqual(Object.keys(added).sort(), ['date', 'id']);
    // 15 January was added last but is expected first, because this list is ordered by date.
    assert.deepEqual(
      (await list<DayOff>(app, headers, DAYS_OFF)).map((it) => it.date),
      ['2026-01-15', '2026-01-22', '2026-02-09'],
    );

    assertFailure(await post(app, headers, DAYS_OFF, { date: '2026-01-15' }), 409, TEXT.dateDuplicate);

    assert.equal((await remove(app, headers, DAYS_OFF, added.id)).statusCode, 200);
    assert.equal((await list<DayOff>(app, headers, DAYS_OFF)).length, 2);
    assertFailure(await remove(app, headers, DAYS_OFF, added.id), 404, TEXT.dateNotFound);
  });

  // Some rows fail on form and others only on the calendar: 2026-02-30 has the right digits and
  // dashes, so a pattern check alone would let it through.
  const malformed: [string, unknown][] = [
    ['a date with a time', { date: '2026-03-08T00:00:00Z' }],
    ['a day that does not exist', { date: '2026-02-30' }],
    ['the month 13', { date: '2026-13-01' }],
    ['a single-digit month', { date: '2026-3-08' }],
    ['another format', { date: '08/03/2026' }],
    ['a number', { date: 20260308 }],
    ['no date', {}],
  ];
  for (const [name, body] of malformed) {
    it(`refuses ${name}`, async () => {
      const { app, headers } = await signedIn();
      const before = await list<DayOff>(app, headers, DAYS_OFF);
      assertFailure(await post(app, headers, DAYS_OFF, body), 400, TEXT.dateInvalid);
      assert.deepEqual(await list<DayOff>(app, headers, DAYS_OFF), before);
    });
  }

  // 2028 is divisible by 4 and has a 29 February; 2027 is not, so the same day must be refused.
  it('accepts the 29th of February of a leap year only', async () => {
    const { app, headers } = await signedIn();
    assert.equal((await post(app, headers, DAYS_OFF, { date: '2028-02-29' })).statusCode, 201);
    assertFailure(await post(app, headers, DAYS_OFF, { date: '2027-02-29' }), 400, TEXT.dateInvalid);
  });

  it('refuses a body that is no object', async () => {
    const { app, headers } = await signedIn();
    // Calls inject directly because the body is raw JSON text, which needs its content type stated
    // by hand.
    const res = await app.inject({
      method: 'POST',
      url: DAYS_OFF,
      headers: { ...headers, 'content-type': 'application/json' },
      payload: '["2026-03-08"]',
    });
    assertFailure(res, 400);
  });
});
