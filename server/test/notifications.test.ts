/*
 * Checks the notification list, the two ways of marking notifications read, and the seeding route
 * for test tools. Most tests take a snapshot of the list, send a request, then compare the whole
 * list again, so an unwanted change to order or to another record fails too. Where ownership
 * matters, two accounts sign in on the same server, because they then share one store.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SEEDED_UNREAD } from '../src/app';
import { MESSAGES } from '../src/errors';
import { assertFailure, bearer, makeServer, manualClock, signIn, signInTokenOnly } from './helpers';

const LIST = '/api/notifications';
const READ_ALL = '/api/notifications/read-all';
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

type App = ReturnType<typeof makeServer>;
type Headers = Record<string, string>;
/**
 * An absent isRead is a state of its own, different from false. The data field may be null, or an
 * object without a type.
 */
type Notification = {
  id: string;
  title: string;
  body: string;
  isRead?: boolean;
  createdAt: string;
  data: { type?: string } | null;
};

/**
 * The clock is not handed out, so time stands still for these tests and start is also the moment
 * the server was built.
 */
async function signedIn() {
  const clock = manualClock();
  const app = makeServer({ clock: clock.now });
  const headers = bearer((await signIn(app)).accessToken);
  return { app, headers, start: clock.now() };
}

async function list(app: App, headers: Headers) {
  const res = await app.inject({ url: LIST, headers });
  assert.equal(res.statusCode, 200, res.body);
  const body = res.json() as unknown;
  assert.ok(Array.isArray(body), 'a bare array, no envelope');
  return body as Notification[];
}

// The app counts a notification as unread only when `isRead` is exactly false.
const unread = (items: Notification[]) => items.filter((it) => it.isRead === false).length;

/**
 * Encoding keeps the id inside one path segment, even if it contains a slash.
 */
const markRead = (app: App, headers: Headers, id: string) =>
  app.inject({ method: 'PATCH', url: `/api/notifications/${encodeURIComponent(id)}/read`, headers });

describe('GET /api/notifications', () => {
  it('lists Arabic notifications with distinct text ids and every read state', async () => {
    const { app, headers } = await signedIn();
    const items = await list(app, headers);

    // Ties the exported constant to the seeded records. Changing the seed without the constant, or
    // the reverse, fails here.
    assert.equal(unread(items), SEEDED_UNREAD);
    assert.ok(items.some((it) => it.isRead === true));
    // Tests for the key itself, because a record without isRead must not be sent as one with
    // false.
    assert.ok(
      items.some((it) => !('isRead' in it)),
      'some records carry no isRead',
    );
    assert.equal(new Set(items.map((it) => it.id)).size, items.length);
    for (const item of items) {
      assert.equal(typeof item.id, 'string');
      assert.match(item.title, /[\u0600-\u06FF]/);
      assert.match(item.body, /[\u0600-\u06FF]/);
    }
  });

  it('covers every kind, a null data and a data without type', async () => {
    const { app, headers } = await signedIn();
    const items = await list(app, headers);
    // Null data and data without a type are mapped to different values, null and 'none', so that
    // the check below can require both.
    const types = items.map((it) => (it.data === null ? null : (it.data.type ?? 'none')));

    for (const type of ['NEW_OFFER', 'NEW_CONTRACT', 'NO_INSTRUCTOR', 'BROADCAST', null, 'none'])
      assert.ok(types.includes(type), String(type));
    // The list includes null and 'none', so only a real type outside the four named kinds can
    // satisfy the next check.
    const known = ['NEW_OFFER', 'NEW_CONTRACT', 'NO_INSTRUCTOR', 'BROADCAST', null, 'none'];
    assert.ok(
      types.some((type) => !known.includes(type)),
      'a kind the app does not know',
    );
  });

  it('stamps them seconds, minutes, hours and days before the server started, and one after', async () => {
    const { app, headers, start } = await signedIn();
    // An age is the start time minus the creation time: positive for the past, negative for the
    // future. A record stamped five minutes after the start has an age of -300,000 ms, which
    // passes the last check because it is above -600,000.
    const ages = (await list(app, headers)).map((it) => start - Date.parse(it.createdAt));
    const has = (test: (age: number) => boolean) => ages.some(test);

    // The ranges meet without overlapping: exactly one minute counts as minutes and not as
    // seconds. Each range therefore needs a record of its own.
    assert.ok(has((age) => age > 0 && age < MINUTE));
    assert.ok(has((age) => age >= MINUTE && age < HOUR));
    assert.ok(has((age) => age >= HOUR && age < DAY));
    assert.ok(has((age) => age >= DAY && age < 7 * DAY));
    assert.ok(has((age) => age >= 7 * DAY));
    assert.ok(
      has((age) => age < 0 && age > -10 * MINUTE),
      'a few minutes in the future',
    );
  });

  it('gives each instructor their own notifications', async () => {
    const app = makeServer();
    const demo = (await list(app, bearer((await signIn(app)).accessToken))).map((it) => it.id);
    const other = (await list(app, bearer(await signInTokenOnly(app)))).map((it) => it.id);
    // With an empty list, every() below would be true and prove nothing.
    assert.ok(other.length > 0);
    assert.ok(other.every((id) => !demo.includes(id)));
  });
});

describe('PATCH /api/notifications/{id}/read', () => {
  // The unreadDrop column says how far the unread count falls. Only a record with isRead false was
  // counted before, so marking one without the key changes the record but not the count.
  const cases: { name: string; pick: (it: Notification) => boolean; unreadDrop: number }[] = [
    { name: 'an unread one', pick: (it) => it.isRead === false, unreadDrop: 1 },
    { name: 'one without isRead', pick: (it) => !('isRead' in it), unreadDrop: 0 },
    { name: 'one already read', pick: (it) => it.isRead === true, unreadDrop: 0 },
  ];
  for (const { name, pick, unreadDrop } of cases) {
    it(`marks ${name} read and leaves the others and the order alone`, async () => {
      const { app, headers } = await signedIn();
      const before = await list(app, headers);
      // Takes the first match in list order. The test depends on the seed holding at least one
      // record in each read state.
      const target = before.find(pick);
      assert.ok(target);

      // The request is sent twice to show that repeating it succeeds and changes nothing more. The
      // unread count still falls by one, not by two.
      for (let i = 0; i < 2; i++) {
        const res = await markRead(app, headers, target.id);
        assert.equal(res.statusCode, 200, res.body);
      }
      const after = await list(app, headers);
      // Comparing the whole array checks the order and every other field at once. For a record
      // that had no isRead, the spread adds the key.
      assert.deepEqual(
        after,
        before.map((it) => (it.id === target.id ? { ...it, isRead: true } : it)),
      );
      assert.equal(unread(after), SEEDED_UNREAD - unreadDrop);
    });
  }

  it("answers 404 to an unknown id and to another instructor's notification", async () => {
    const { app, headers } = await signedIn();
    // A real id from the other account, on the same server. It exists in the store, so the 404 has
    // to come from ownership.
    const theirs = (await list(app, bearer(await signInTokenOnly(app))))[0];
    const before = await list(app, headers);

    // The last id begins like the read-all path but must be treated as an ordinary unknown id. All
    // three share one message, so the answer does not reveal that another instructor's id exists.
    for (const id of ['nt-999999', theirs.id, 'read-all-x'])
      assertFailure(await markRead(app, headers, id), 404, MESSAGES.notificationNotFound);
    // The refused requests must not have touched the caller's own list either.
    assert.deepEqual(await list(app, headers), before);
  });
});

describe('PATCH /api/notifications/read-all', () => {
  it('marks every notification read, also those without isRead, in the same order', async () => {
    const { app, headers } = await signedIn();
    const before = await list(app, headers);
    const res = await app.inject({ method: 'PATCH', url: READ_ALL, headers });
    assert.equal(res.statusCode, 200, res.body);

    const after = await list(app, headers);
    // Records that had no isRead are expected to gain it with the value true, not to be skipped.
    assert.deepEqual(
      after,
      before.map((it) => ({ ...it, isRead: true })),
    );
    assert.equal(unread(after), 0);
  });

  it("leaves another instructor's notifications unread", async () => {
    const app = makeServer();
    const demo = bearer((await signIn(app)).accessToken);
    const other = bearer(await signInTokenOnly(app));
    const before = unread(await list(app, other));
    await app.inject({ method: 'PATCH', url: READ_ALL, headers: demo });
    // If the other account had nothing unread, comparing zero with zero would pass even when
    // read-all reached too far.
    assert.ok(before > 0);
    assert.equal(unread(await list(app, other)), before);
  });

  // The second case matters because Fastify's standard JSON parser rejects an empty body that is
  // declared as JSON. These endpoints have to accept it.
  const bodies: { name: string; payload?: string; contentType?: string }[] = [
    { name: 'no body and no content type' },
    { name: 'an empty JSON body', payload: '', contentType: 'application/json' },
    { name: 'an empty object', payload: '{}', contentType: 'application/json' },
  ];
  for (const { name, payload, contentType } of bodies) {
    it(`ignores the body of both mark requests: ${name}`, async () => {
      const { app, headers } = await signedIn();
      const [first] = await list(app, headers);
      // The content-type key is left out completely when the case has none, rather than being sent
      // with an undefined value.
      const withBody = { ...headers, ...(contentType ? { 'content-type': contentType } : {}) };
      // The single mark runs before read-all on the same server, so read-all also meets a record
      // that is already read.
      for (const url of [`/api/notifications/${first.id}/read`, READ_ALL]) {
        const res = await app.inject({ method: 'PATCH', url, headers: withBody, payload });
        assert.equal(res.statusCode, 200, res.body);
      }
    });
  }
});

describe('POST /api/__seed/notification (test tools only)', () => {
  const SEED = '/api/__seed/notification';
  // The payload is typed unknown so that tests can send wrong shapes. The cast only satisfies
  // inject's types and changes nothing at run time.
  const seed = (app: App, payload: unknown) =>
    app.inject({ method: 'POST', url: SEED, payload: payload as object });

  it('is not there unless the test tools are on', async () => {
    const { app, headers } = await signedIn();
    const before = await list(app, headers);
    // The payload is well formed, so the 404 comes from the route being closed and not from the
    // content.
    const res = await seed(app, { title: 'تجربة', body: 'نص' });
    assert.equal(res.statusCode, 404, res.body);
    assert.deepEqual(await list(app, headers), before);
  });

  it("adds an unread notification, stamped now, at the top of that account's list only", async () => {
    const clock = manualClock();
    // The faults option is what opens the seeding route. The clock is kept here so that the new
    // record's timestamp can be predicted.
    const app = makeServer({ clock: clock.now, faults: true });
    const headers = bearer((await signIn(app)).accessToken);
    const other = bearer(await signInTokenOnly(app));
    const before = await list(app, headers);
    const theirs = await list(app, other);

    // No login is named and no token is sent. The record is expected to land in the account that
    // signIn uses by default.
    const res = await seed(app, { title: 'إشعار تجريبي', body: 'نص التجربة', type: 'BROADCAST' });
    assert.equal(res.statusCode, 201, res.body);
    // The new record is split from the rest, so the next check proves both its place at the top
    // and that the older records kept their order.
    const [added, ...rest] = await list(app, headers);
    assert.deepEqual(rest, before);
    assert.deepEqual(added, res.json());
    const { id, ...fields } = added;
    // The id cannot be predicted, so it is taken out first and the remaining fields are compared
    // exactly. The clock has not moved since the request, so the timestamp must match to the
    // millisecond.
    assert.deepEqual(fields, {
      title: 'إشعار تجريبي',
      body: 'نص التجربة',
      isRead: false,
      createdAt: new Date(clock.now()).toISOString(),
      data: { type: 'BROADCAST' },
    });
    assert.ok(!before.some((it) => it.id === id));
    assert.deepEqual(await list(app, other), theirs);
  });

  // Each payload has a single defect, so a refusal can be traced to one rule. An unknown account
  // is well formed but names nothing that exists, hence 404 instead of 400.
  const refusals: { name: string; payload: unknown; status: number }[] = [
    { name: 'an unknown key', payload: { title: 'أ', body: 'ب', isRead: true }, status: 400 },
    { name: 'no title', payload: { body: 'ب' }, status: 400 },
    { name: 'a body that is not text', payload: { title: 'أ', body: 3 }, status: 400 },
    { name: 'an empty type', payload: { title: 'أ', body: 'ب', type: '' }, status: 400 },
    { name: 'an unknown account', payload: { title: 'أ', body: 'ب', login: 'nobody' }, status: 404 },
  ];
  for (const { name, payload, status } of refusals) {
    it(`refuses ${name} and adds nothing`, async () => {
      const app = makeServer({ faults: true });
      const headers = bearer((await signIn(app)).accessToken);
      // Taken after sign-in and before the refused request, so that a record stored before
      // validation finished would show up in the comparison.
      const before = await list(app, headers);
      assertFailure(await seed(app, payload), status);
      assert.deepEqual(await list(app, headers), before);
    });
  }
});
