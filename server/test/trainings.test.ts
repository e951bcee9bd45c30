/*
 * Exercises the instructor's training requests over HTTP: the incoming offers, the history, the
 * actions that move a request between them, and the endpoint that seeds extra offers. Nearly all
 * tests begin with `signedIn`, which gives a server with seeded data, a hand-moved clock and auth
 * headers. They then read both lists, act on an item and read the lists again to compare. Because
 * offers come in three shapes, ids, statuses and expiries are read through the small helpers at
 * the top. No server is shared between tests, so an accepted or rejected offer in one cannot
 * disturb the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SEEDED_ACTIVE, SEEDED_PENDING } from '../src/app';
import { MESSAGES } from '../src/errors';
import { assertFailure, bearer, makeServer, manualClock, signIn, signInTokenOnly } from './helpers';

const INCOMING = '/api/trainings/instructor/incoming';
const HISTORY = '/api/trainings/instructor/history';
const SECOND = 1000;
const MINUTE = 60 * SECOND;

type App = ReturnType<typeof makeServer>;
type Item = Record<string, unknown>;
type Headers = Record<string, string>;

// The app's own reading of an item: the nested request if there is one, else the item;
// status and expiry from the item first.
const requestOf = (item: Item) => (item.request ?? item.trainingRequest ?? item) as Item;
/**
 * The id that the actions expect. For a wrapped offer it is the nested request's id, not the
 * offer's. A flat offer has no `id`, so `trainingRequestId` is used, and a history entry gives its
 * own `id`.
 */
const idOf = (item: Item) => (requestOf(item).id ?? item.trainingRequestId) as string;
/**
 * The empty string matches no status, so an item without one is simply passed over by the searches
 * below.
 */
const statusOf = (item: Item) => (item.status ?? requestOf(item).status ?? '') as string;
/**
 * Undefined means the offer has no expiry on either level.
 */
const expiryOf = (item: Item) => (item.expiresAt ?? requestOf(item).expiresAt) as string | undefined;
const shapeOf = (item: Item) =>
  item.request ? 'request' : item.trainingRequest ? 'trainingRequest' : 'flat';

/**
 * The statuses counted against `SEEDED_PENDING`. The incoming list also holds ASSIGNED and
 * WAITING_PAYMENT items, which do not count as pending.
 */
const PENDING = ['SENT', 'OFFERED', 'PENDING_OFFER'];
const ACTIVE = ['ASSIGNED', 'ACCEPTED', 'IN_PROGRESS'];

/**
 * Time stands still until a test calls `clock.advance`, so expiries can be compared to the
 * millisecond with `start`. The access token lasts 30 days, which keeps the headers valid when a
 * test jumps a whole day ahead. `options` is spread last, so a test can override either setting.
 */
async function signedIn(options: Parameters<typeof makeServer>[0] = {}) {
  const clock = manualClock();
  const app = makeServer({ clock: clock.now, accessTtlMs: 30 * 24 * 60 * MINUTE, ...options });
  const headers = bearer((await signIn(app)).accessToken);
  return { app, clock, headers, start: clock.now() };
}

/**
 * Reads both lists one after the other and fails with the response body as the message if either
 * is not 200. Every call parses new objects, so two readings must be compared with `deepEqual`,
 * not by identity.
 */
async function lists(app: App, headers: Headers) {
  const incoming = await app.inject({ url: INCOMING, headers });
  const history = await app.inject({ url: HISTORY, headers });
  assert.equal(incoming.statusCode, 200, incoming.body);
  assert.equal(history.statusCode, 200, history.body);
  return { incoming: incoming.json() as Item[], history: history.json() as Item[] };
}

/**
 * The id is encoded so that it stays a single path segment. The action is put in as it is, which
 * lets a test send a misspelt or empty one.
 */
const patch = (app: App, headers: Headers, id: string, action: string) =>
  app.inject({ method: 'PATCH', url: `/api/trainings/${encodeURIComponent(id)}/${action}`, headers });

describe('GET /api/trainings/instructor/incoming', () => {
  it('lists offers in all three shapes, each carrying a complete training request', async () => {
    const { app, headers } = await signedIn();
    const { incoming } = await lists(app, headers);

    assert.deepEqual(new Set(incoming.map(shapeOf)), new Set(['request', 'trainingRequest', 'flat']));
    for (const item of incoming) {
      const request = requestOf(item);
      if (shapeOf(item) === 'flat') {
        assert.equal(item.id, undefined, 'a flat offer has no id of its own');
        assert.match(String(item.trainingRequestId), /\S/);
      } else {
        assert.match(String(item.id), /\S/);
        // With equal ids, a client that sent the wrong one would go unnoticed.
        assert.notEqual(item.id, request.id, 'the offer id is not the request id');
      }
      const student = request.student as Item;
      // At least one character from the Arabic block is enough; the name may contain others.
      assert.match(String(student.fullName), /[\u0600-\u06FF]/);
      // The country code, then eight digits of which the first is 7 or 9.
      assert.match(String(student.phone), /^\+968[79]\d{7}$/);
      assert.ok(['LIGHT', 'HEAVY', 'MOTORCYCLE'].includes(request.vehicleType as string));
      assert.ok(['MANUAL', 'AUTOMATIC'].includes(request.gearType as string));
      assert.ok(!Number.isNaN(Date.parse(String(request.createdAt))));
      // The length may come under either name, but it has to be a number, not text.
      assert.equal(typeof (request.hours ?? request.totalHours), 'number');
    }
    // Ids must be unique across the shapes, since the tests below use them to follow one request
    // from list to list.
    assert.equal(new Set(incoming.map(idOf)).size, incoming.length);
  });

  it('seeds the statuses and expiries the dashboard has to cope with', async () => {
    const { app, headers, start } = await signedIn();
    const { incoming } = await lists(app, headers);

    const statuses = incoming.map(statusOf);
    assert.equal(statuses.filter((status) => PENDING.includes(status)).length, SEEDED_PENDING);
    for (const status of ['SENT', 'PENDING_OFFER', 'OFFERED', 'ASSIGNED', 'WAITING_PAYMENT'])
      assert.ok(statuses.includes(status), status);
    // Here `statusOf` has to fall through to the nested request; a reader that looked only at the
    // item would see no status.
    assert.ok(
      incoming.some((item) => item.status === undefined && requestOf(item).status === 'PENDING_OFFER'),
      'a pending offer whose status is only on the nested request',
    );

    // Turns each expiry into its distance from `start`, so an offer that runs out 75 seconds after
    // sign-in becomes 75000, and one without an expiry becomes null.
    const expiries = incoming.map((item) => expiryOf(item)).map((at) => (at ? Date.parse(at) - start : null));
    for (const expected of [75 * SECOND, 100 * SECOND, 20 * MINUTE]) assert.ok(expiries.includes(expected));
    assert.ok(expiries.includes(null));
    // Flat offers are left out because `requestOf` returns the item itself for them, so "on one
    // level but not on the other" could never hold.
    const nested = incoming.filter((item) => shapeOf(item) !== 'flat');
    assert.ok(nested.some((item) => item.expiresAt && !requestOf(item).expiresAt));
    assert.ok(nested.some((item) => !item.expiresAt && requestOf(item).expiresAt));
  });

  it('gives each instructor their own requests', async () => {
    const app = makeServer();
    const demo = (await lists(app, bearer((await signIn(app)).accessToken))).incoming.map(idOf);
    const other = (await lists(app, bearer(await signInTokenOnly(app)))).incoming.map(idOf);
    // Without this, `every` would pass on an empty list and prove nothing.
    assert.ok(other.length > 0);
    assert.ok(other.every((id) => !demo.includes(id)));
  });
});

describe('GET /api/trainings/instructor/history', () => {
  it('lists the taken-on requests with every status, without offer expiries', async () => {
    const { app, headers } = await signedIn();
    const { history } = await lists(app, headers);
    const statuses = history.map((item) => item.status as string);

    // The active statuses are counted in the history only; the ASSIGNED item among the incoming
    // offers is not part of this number.
    assert.equal(statuses.filter((status) => ACTIVE.includes(status)).length, SEEDED_ACTIVE);
    assert.ok(statuses.filter((status) => status === 'ACCEPTED').length >= 2);
    for (const status of ['ASSIGNED', 'IN_PROGRESS', 'COMPLETED', 'CANCELLED'])
      assert.ok(statuses.includes(status));
    for (const item of history) {
      assert.match(String(item.id), /\S/);
      assert.equal(item.expiresAt, undefined);
    }
  });
});

describe('PATCH /api/trainings/{id}/{action}', () => {
  type Where = 'incoming' | 'history';
  // Each row takes the first item with status `from` in the list `where`, applies `action` and
  // expects the status `to`. ASSIGNED has rows for both lists because it is seeded in both.
  // OFFERED counts as pending, yet can be neither accepted nor rejected.
  const moves: { from: string; where: Where; action: string; to: string | null }[] = [
    { from: 'SENT', where: 'incoming', action: 'accept', to: 'ASSIGNED' },
    { from: 'SENT', where: 'incoming', action: 'reject', to: 'REJECTED' },
    { from: 'PENDING_OFFER', where: 'incoming', action: 'accept', to: 'ASSIGNED' },
    { from: 'PENDING_OFFER', where: 'incoming', action: 'reject', to: 'REJECTED' },
    { from: 'ASSIGNED', where: 'incoming', action: 'start', to: 'IN_PROGRESS' },
    { from: 'ASSIGNED', where: 'history', action: 'start', to: 'IN_PROGRESS' },
    { from: 'ACCEPTED', where: 'history', action: 'start', to: 'IN_PROGRESS' },
    { from: 'IN_PROGRESS', where: 'history', action: 'complete', to: 'COMPLETED' },
    // Refused moves: null.
    { from: 'SENT', where: 'incoming', action: 'start', to: null },
    { from: 'SENT', where: 'incoming', action: 'complete', to: null },
    { from: 'PENDING_OFFER', where: 'incoming', action: 'complete', to: null },
    { from: 'OFFERED', where: 'incoming', action: 'accept', to: null },
    { from: 'OFFERED', where: 'incoming', action: 'reject', to: null },
    { from: 'WAITING_PAYMENT', where: 'incoming', action: 'accept', to: null },
    { from: 'ASSIGNED', where: 'incoming', action: 'accept', to: null },
    { from: 'ASSIGNED', where: 'history', action: 'complete', to: null },
    { from: 'ACCEPTED', where: 'history', action: 'reject', to: null },
    { from: 'IN_PROGRESS', where: 'history', action: 'start', to: null },
    { from: 'IN_PROGRESS', where: 'history', action: 'reject', to: null },
    { from: 'COMPLETED', where: 'history', action: 'complete', to: null },
    { from: 'COMPLETED', where: 'history', action: 'start', to: null },
    { from: 'CANCELLED', where: 'history', action: 'accept', to: null },
  ];
  for (const { from, where, action, to } of moves) {
    it(`${action} on ${from} (${where}) ${to ? `gives ${to}` : 'is refused with 409'}`, async () => {
      const { app, headers } = await signedIn();
      const before = await lists(app, headers);
      // Inside this callback `it` is the list item and hides the test function of the same name.
      const item = before[where].find((it) => statusOf(it) === from);
      assert.ok(item, `no ${from} item in ${where}`);
      const id = idOf(item);
      const res = await patch(app, headers, id, action);
      const after = await lists(app, headers);

      if (to === null) {
        assertFailure(res, 409, MESSAGES.trainingActionRefused);
        // A refused action must leave both lists exactly as they were, order included.
        assert.deepEqual(after, before);
        return;
      }
      assert.equal(res.statusCode, 200, res.body);
      assert.equal(res.json().status, to);
      assert.ok(!after.incoming.some((it) => idOf(it) === id), 'no longer an offer');
      // `filter` rather than `find`, so that a request entered twice would show. An ASSIGNED item
      // started from the incoming list, for example, has to leave it and appear in the history
      // once, as IN_PROGRESS.
      const inHistory = after.history.filter((it) => it.id === id);
      // A rejected request ends up in neither list.
      if (to === 'REJECTED') assert.equal(inHistory.length, 0);
      else
        assert.deepEqual(
          inHistory.map((it) => it.status),
          [to],
        );
    });
  }

  it('runs a request from offer to completion, keeping the lists in a stable order', async () => {
    const { app, headers } = await signedIn();
    const before = await lists(app, headers);
    const offer = before.incoming.find((it) => statusOf(it) === 'SENT');
    assert.ok(offer);
    const id = idOf(offer);

    assert.equal((await patch(app, headers, id, 'accept')).statusCode, 200);
    const accepted = await lists(app, headers);
    // `offer` was taken from this very array, so comparing by identity removes just that item. The
    // remaining offers must keep their content and order.
    assert.deepEqual(
      accepted.incoming,
      before.incoming.filter((it) => it !== offer),
    );
    // The accepted request goes to the top of the history, and the older entries follow unchanged.
    assert.equal(accepted.history[0].id, id);
    assert.equal(accepted.history[0].status, 'ASSIGNED');
    assert.deepEqual(accepted.history.slice(1), before.history);

    // The order matters: a request that is only ASSIGNED refuses `complete`, so it has to be
    // started first.
    for (const [action, status] of [
      ['start', 'IN_PROGRESS'],
      ['complete', 'COMPLETED'],
    ]) {
      assert.equal((await patch(app, headers, id, action)).statusCode, 200);
      const now = await lists(app, headers);
      // A change of status must not move an entry, so the ids keep the order they had right after
      // accepting.
      assert.deepEqual(
        now.history.map((it) => it.id),
        accepted.history.map((it) => it.id),
      );
      assert.equal(now.history[0].status, status);
    }
    for (const action of ['accept', 'reject', 'start', 'complete'])
      assertFailure(await patch(app, headers, id, action), 409, MESSAGES.trainingActionRefused);
  });

  it('refuses every action on a rejected request', async () => {
    const { app, headers } = await signedIn();
    const offer = (await lists(app, headers)).incoming.find((it) => statusOf(it) === 'SENT');
    assert.ok(offer);
    assert.equal((await patch(app, headers, idOf(offer), 'reject')).statusCode, 200);
    // The request is no longer in either list, but the server still knows it: the answer is 409,
    // not the 404 of an unknown id.
    for (const action of ['accept', 'reject', 'start', 'complete'])
      assertFailure(await patch(app, headers, idOf(offer), action), 409, MESSAGES.trainingActionRefused);
  });

  for (const shape of ['request', 'trainingRequest', 'flat']) {
    it(`takes the training request id, not the offer id, for an offer of shape "${shape}"`, async () => {
      const { app, headers } = await signedIn();
      // An OFFERED item would be refused whichever id was sent, so only the two acceptable
      // statuses are considered.
      const offer = (await lists(app, headers)).incoming.find(
        (it) => shapeOf(it) === shape && ['SENT', 'PENDING_OFFER'].includes(statusOf(it)),
      );
      assert.ok(offer);
      // Flat offers have no id of their own and skip this step. For the others the offer id comes
      // first, which also shows that the failed attempt leaves the offer open for the accept
      // below.
      if (typeof offer.id === 'string')
        assertFailure(await patch(app, headers, offer.id, 'accept'), 404, MESSAGES.trainingNotFound);
      const res = await patch(app, headers, idOf(offer), 'accept');
      assert.equal(res.statusCode, 200, res.body);
      assert.equal((await lists(app, headers)).history[0].id, idOf(offer));
    });
  }

  // The first two rows pin down the limit: an offer of 75000 ms can still be accepted at 74999 but
  // not at 75000. The third has its expiry on the nested request, which must count just as much.
  const expiries: { name: string; expiresInMs: number; advance: number; status: number }[] = [
    {
      name: 'expiring on the offer, just before',
      expiresInMs: 75 * SECOND,
      advance: 75 * SECOND - 1,
      status: 200,
    },
    {
      name: 'expiring on the offer, at the moment',
      expiresInMs: 75 * SECOND,
      advance: 75 * SECOND,
      status: 409,
    },
    {
      name: 'expiring on the request, after it',
      expiresInMs: 100 * SECOND,
      advance: 101 * SECOND,
      status: 409,
    },
    { name: 'about twenty minutes, after two', expiresInMs: 20 * MINUTE, advance: 2 * MINUTE, status: 200 },
  ];
  for (const { name, expiresInMs, advance, status } of expiries) {
    it(`accept of an offer ${name} answers ${status}`, async () => {
      const { app, clock, headers, start } = await signedIn();
      // Finds the offer by its distance from `start`. The match can be exact because the clock has
      // not moved since sign-in.
      const offer = (await lists(app, headers)).incoming.find((it) => {
        const at = expiryOf(it);
        return at !== undefined && Date.parse(at) - start === expiresInMs;
      });
      assert.ok(offer);
      clock.advance(advance);
      const res = await patch(app, headers, idOf(offer), 'accept');
      if (status === 200) assert.equal(res.statusCode, 200, res.body);
      else assertFailure(res, status, MESSAGES.offerExpired);
    });
  }

  it('keeps a run-out offer listed, still rejectable, and never lets an offer without expiry run out', async () => {
    const { app, clock, headers } = await signedIn();
    const before = (await lists(app, headers)).incoming;
    const withExpiry = before.filter((it) => expiryOf(it) && statusOf(it) === 'SENT');
    const withoutExpiry = before.find((it) => !expiryOf(it) && statusOf(it) === 'SENT');
    assert.ok(withExpiry.length > 0 && withoutExpiry);
    // One day is far beyond the seeded 75 seconds, 100 seconds and 20 minutes, but well within the
    // 30 days of the access token.
    clock.advance(24 * 60 * MINUTE);

    // Running out changes neither the listing nor the status; the expiry matters when the offer is
    // accepted, while a reject still goes through.
    assert.deepEqual((await lists(app, headers)).incoming, before);
    const res = await patch(app, headers, idOf(withExpiry[0]), 'reject');
    assert.equal(res.statusCode, 200, res.body);
    assert.equal((await patch(app, headers, idOf(withoutExpiry), 'accept')).statusCode, 200);
  });

  // The action is fully given by the address, so the body must not matter. An empty text labelled
  // as JSON is the delicate case: it is not valid JSON, and a strict parser would refuse it before
  // the action ran.
  const bodies: { name: string; payload?: string; contentType?: string }[] = [
    { name: 'no body and no content type' },
    { name: 'an empty JSON body', payload: '', contentType: 'application/json' },
    { name: 'an empty object', payload: '{}', contentType: 'application/json' },
    { name: 'an empty text body', payload: '', contentType: 'text/plain' },
  ];
  for (const { name, payload, contentType } of bodies) {
    it(`ignores the body: accepts ${name}`, async () => {
      const { app, headers } = await signedIn();
      const offer = (await lists(app, headers)).incoming.find((it) => statusOf(it) === 'SENT');
      assert.ok(offer);
      // Sent directly because `patch` cannot carry a body. The content type is added only where
      // the case names one, so the first case goes out without it.
      const res = await app.inject({
        method: 'PATCH',
        url: `/api/trainings/${idOf(offer)}/accept`,
        headers: contentType ? { ...headers, 'content-type': contentType } : headers,
        payload,
      });
      assert.equal(res.statusCode, 200, res.body);
    });
  }

  it("answers 404 to an unknown id, to another instructor's request and to an unknown action", async () => {
    const { app, headers } = await signedIn();
    const mine = (await lists(app, headers)).incoming.find((it) => statusOf(it) === 'SENT');
    assert.ok(mine);
    // A second account on the same server, so both sets of requests exist side by side and only
    // ownership differs.
    const otherHeaders = bearer(await signInTokenOnly(app));
    const theirs = (await lists(app, otherHeaders)).incoming[0];

    assertFailure(await patch(app, headers, 'tr-999999', 'accept'), 404, MESSAGES.trainingNotFound);
    // The same answer as for an id that does not exist, so the caller cannot tell that the request
    // belongs to someone else.
    assertFailure(await patch(app, headers, idOf(theirs), 'accept'), 404, MESSAGES.trainingNotFound);
    assertFailure(await patch(app, otherHeaders, idOf(mine), 'reject'), 404, MESSAGES.trainingNotFound);
    // Here the address itself is unknown, hence the general message instead of the one about
    // trainings. Action names are case-sensitive, and the empty one leaves a trailing slash.
    for (const action of ['approve', 'ACCEPT', ''])
      assertFailure(await patch(app, headers, idOf(mine), action), 404, MESSAGES.notFound);
    // Shows that none of the failed attempts above touched the request.
    assert.equal((await patch(app, headers, idOf(mine), 'accept')).statusCode, 200);
  });
});

describe('POST /__seed/offer', () => {
  // Goes out without auth headers. The payload is `unknown` so that the tests can also send
  // malformed ones.
  const seed = (app: App, payload: unknown) =>
    app.inject({ method: 'POST', url: '/__seed/offer', payload: payload as object });

  it('adds a fresh "SENT" offer at the top that runs out after the given time', async () => {
    const { app, clock, headers, start } = await signedIn({ faults: true });
    const res = await seed(app, { expiresInMs: 3000 });
    assert.equal(res.statusCode, 201, res.body);

    const first = (await lists(app, headers)).incoming[0];
    // The response is the offer just as the list shows it, and with no `login` given it goes to
    // the account of `signedIn`.
    assert.deepEqual(first, res.json());
    assert.equal(statusOf(first), 'SENT');
    assert.equal(Date.parse(String(expiryOf(first))) - start, 3000);
    // Exactly at the expiry, which already counts as run out.
    clock.advance(3000);
    assertFailure(await patch(app, headers, idOf(first), 'accept'), 409, MESSAGES.offerExpired);
  });

  it('adds the offer for the account named by login', async () => {
    const app = makeServer({ faults: true });
    const headers = bearer(await signInTokenOnly(app));
    const before = (await lists(app, headers)).incoming.length;
    assert.equal((await seed(app, { expiresInMs: 5000, login: '+96891111111' })).statusCode, 201);
    assert.equal((await lists(app, headers)).incoming.length, before + 1);
  });

  // Text is not converted to a number, and an unknown key is refused even when a valid
  // `expiresInMs` stands beside it. A well-formed login that matches no account gives 404 instead
  // of 400.
  const invalid: [string, unknown, number][] = [
    ['no expiry', {}, 400],
    ['a negative expiry', { expiresInMs: -1 }, 400],
    ['a fractional expiry', { expiresInMs: 1.5 }, 400],
    ['an expiry as text', { expiresInMs: '5000' }, 400],
    ['a misspelt key', { expiresInMs: 5000, expiresIn: 5 }, 400],
    ['a numeric login', { expiresInMs: 5000, login: 1 }, 400],
    ['an unknown login', { expiresInMs: 5000, login: 'nobody' }, 404],
  ];
  for (const [name, payload, status] of invalid) {
    it(`answers ${status} to ${name} and adds nothing`, async () => {
      const { app, headers } = await signedIn({ faults: true });
      const before = await lists(app, headers);
      assertFailure(await seed(app, payload), status);
      // Checks the caller's own lists, the place where an offer without a usable `login` would
      // otherwise turn up.
      assert.deepEqual(await lists(app, headers), before);
    });
  }
});
