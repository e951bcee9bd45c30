/*
 * Checks how an instructor's sessions are listed, filtered and moved from scheduled to started to
 * completed. The tests read the list to find a session in the state they need, send a move for its
 * id, then read the list again to see the stored result. The seed has to hold every status and
 * several irregular records, since the tests look their subjects up there and do not create them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SESSION_MESSAGES } from '../src/sessions';
import { assertFailure, bearer, makeServer, manualClock, signIn, signInTokenOnly } from './helpers';

const LIST = '/api/sessions/instructor/my';
type App = ReturnType<typeof makeServer>;
type Session = Record<string, unknown>;
type Headers = Record<string, string>;

/**
 * A session without a status counts as scheduled. The filter and move tests work out their
 * expectations through this rule.
 */
const statusOf = (session: Session) => (session.status ?? 'SCHEDULED') as string;

async function signedIn() {
  // The time is chosen near a day boundary: 22:30 UTC is 02:30 on the next day at UTC+4. A server
  // that took its days from the UTC date would be one day behind.
  const clock = manualClock(Date.UTC(2026, 0, 10, 22, 30));
  const app = makeServer({ clock: clock.now });
  return { app, headers: bearer((await signIn(app)).accessToken) };
}

/**
 * The query is appended as written, including its question mark, so a test controls the exact text
 * that is sent.
 */
async function list(app: App, headers: Headers, query = ''): Promise<Session[]> {
  const res = await app.inject({ url: `${LIST}${query}`, headers });
  assert.equal(res.statusCode, 200, res.body);
  const body = res.json() as { data: Session[] };
  assert.ok(Array.isArray(body.data), res.body);
  return body.data;
}

/**
 * Ids may be numbers or text, so they are turned into a string first. Encoding makes a/b into
 * a%2Fb, which stays one path segment.
 */
const move = (app: App, headers: Headers, id: unknown, action: string) =>
  app.inject({ method: 'PATCH', url: `/api/sessions/${encodeURIComponent(String(id))}/${action}`, headers });

describe('GET /api/sessions/instructor/my', () => {
  it('lists the sessions in the data envelope, in every shape the app reads', async () => {
    const { app, headers } = await signedIn();
    const sessions = await list(app, headers);

    // Reads the raw status and not statusOf, which would hide the session that has none.
    const statuses = sessions.map((it) => it.status);
    for (const status of ['SCHEDULED', 'STARTED', 'COMPLETED', 'CANCELLED', 'NO_SHOW', 'RESCHEDULED'])
      assert.ok(statuses.includes(status), status);
    assert.ok(statuses.includes(undefined), 'a session without status');
    assert.ok(statuses.includes('PENDING_PAYMENT'), 'a status the app does not know');
    assert.ok(
      sessions.some((it) => typeof it.id === 'number'),
      'a numeric id',
    );
    assert.ok(
      sessions.some((it) => it.student === undefined),
      'a session without a student',
    );
    assert.ok(
      sessions.some((it) => it.startTime === undefined),
      'a session without a start time',
    );
    // The second condition is needed because a session without a student also has an undefined
    // phone. Only a student record lacking its phone number should count.
    assert.ok(sessions.some((it) => (it.student as Session | undefined)?.phone === undefined && it.student));

    // The date field comes in several forms: a UTC timestamp, a plain date, a timestamp with an
    // offset, and a text that is no date at all.
    const dates = sessions.map((it) => it.date as string);
    // 22:30 UTC on 10 January is already the 11th in Oman: the demo's days follow Oman's calendar.
    assert.ok(dates.includes('2026-01-11T00:00:00Z'), dates.join());
    assert.ok(dates.includes('2026-01-12'));
    assert.ok(dates.includes('2026-01-13T00:00:00+04:00'));
    assert.ok(dates.includes('بانتظار موعد جديد'));
    // Ids are compared as text because 7 and '7' would produce the same URL and could not be told
    // apart in a move request.
    assert.equal(new Set(sessions.map((it) => String(it.id))).size, sessions.length);
  });

  it('filters by status, a session without one counting as scheduled', async () => {
    const { app, headers } = await signedIn();
    const all = await list(app, headers);
    for (const status of ['SCHEDULED', 'STARTED', 'COMPLETED', 'CANCELLED', 'NO_SHOW', 'RESCHEDULED']) {
      const filtered = await list(app, headers, `?status=${status}`);
      // The expected list is filtered from the full one, so order is checked too. A session with
      // the unknown status belongs to none of these filters.
      assert.deepEqual(
        filtered,
        all.filter((it) => statusOf(it) === status),
        status,
      );
      // Without this, two empty lists would count as a match.
      assert.ok(filtered.length > 0, status);
    }
  });

  // The filter is strict: wrong case, an empty value, an unknown word and a repeated parameter are
  // each refused. The repeated one reaches the server as a list, even though both of its values
  // are valid alone.
  for (const query of ['?status=scheduled', '?status=', '?status=ALL', '?status=NO_SHOW&status=STARTED']) {
    it(`refuses the filter ${query}`, async () => {
      const { app, headers } = await signedIn();
      assertFailure(
        await app.inject({ url: `${LIST}${query}`, headers }),
        400,
        SESSION_MESSAGES.statusInvalid,
      );
    });
  }

  it('needs a signed-in instructor and keeps each instructor to their own sessions', async () => {
    const app = makeServer();
    assertFailure(await app.inject({ url: LIST }), 401);
    const demo = (await list(app, bearer((await signIn(app)).accessToken))).map((it) => String(it.id));
    const other = (await list(app, bearer(await signInTokenOnly(app)))).map((it) => String(it.id));
    assert.ok(other.length > 0);
    assert.ok(other.every((id) => !demo.includes(id)));
  });
});

describe('PATCH /api/sessions/{id}/start and /complete', () => {
  it('starts a scheduled session and completes it; the list then shows the new status', async () => {
    const { app, headers } = await signedIn();
    // The filter also returns sessions without a status, so find picks one that really says
    // SCHEDULED. The next test covers the other kind.
    const scheduled = (await list(app, headers, '?status=SCHEDULED')).find((it) => it.status === 'SCHEDULED');
    assert.ok(scheduled);

    const started = await move(app, headers, scheduled.id, 'start');
    assert.equal(started.statusCode, 200, started.body);
    assert.equal((started.json() as Session).status, 'STARTED');
    assert.ok((await list(app, headers, '?status=STARTED')).some((it) => it.id === scheduled.id));

    // Completing depends on the start above, because only a started session may be completed.
    assert.equal((await move(app, headers, scheduled.id, 'complete')).statusCode, 200);
    assert.ok((await list(app, headers, '?status=COMPLETED')).some((it) => it.id === scheduled.id));
  });

  it('starts a session that has no status, and one whose id is a number', async () => {
    const { app, headers } = await signedIn();
    const sessions = await list(app, headers);
    // These must be two different sessions. If one record matched both searches, its second start
    // would be refused, since it would already be started.
    for (const session of [
      sessions.find((it) => it.status === undefined),
      sessions.find((it) => typeof it.id === 'number'),
    ]) {
      assert.ok(session);
      const res = await move(app, headers, session.id, 'start');
      assert.equal(res.statusCode, 200, res.body);
      // The id travels in the URL as text, but the answer has to return it in its original type.
      // The strict comparison fails if 7 comes back as '7'.
      assert.equal((res.json() as Session).id, session.id);
    }
  });

  it('refuses every other move and changes nothing', async () => {
    const { app, headers } = await signedIn();
    const before = await list(app, headers);
    // Builds every forbidden pair of session and action. A scheduled session gives only complete,
    // a started one only start, and any other status gives both. One scheduled, one started and
    // one cancelled session would make 1 + 1 + 2 = 4 pairs.
    const refused = before.flatMap((it) => {
      const status = statusOf(it);
      return [
        ...(status === 'SCHEDULED' ? [] : [[it.id, 'start'] as const]),
        ...(status === 'STARTED' ? [] : [[it.id, 'complete'] as const]),
      ];
    });
    assert.ok(refused.length >= before.length);
    // The pairs were worked out from the first listing, so they stay correct only because a
    // refused move leaves the status as it was.
    for (const [id, action] of refused)
      assertFailure(await move(app, headers, id, action), 409, SESSION_MESSAGES.moveRefused);
    assert.deepEqual(await list(app, headers), before);
  });

  it("answers 404 for an unknown id, another instructor's session, and ids that try to leave the path", async () => {
    const { app, headers } = await signedIn();
    const other = (await list(app, bearer(await signInTokenOnly(app))))[0];
    // The last two ids contain slashes. They are encoded by move, so the server has to treat each
    // as one unknown id and not as a different path.
    for (const id of ['nope', String(other.id), '../instructor/my', 'a/b'])
      assertFailure(await move(app, headers, id, 'start'), 404, SESSION_MESSAGES.notFound);
  });

  it('ignores a body', async () => {
    const { app, headers } = await signedIn();
    const scheduled = (await list(app, headers, '?status=SCHEDULED'))[0];
    // The body asks for COMPLETED while the path says start. The resulting STARTED shows that the
    // path alone decides the move.
    const res = await app.inject({
      method: 'PATCH',
      url: `/api/sessions/${encodeURIComponent(String(scheduled.id))}/start`,
      headers: { ...headers, 'content-type': 'application/json' },
      payload: { status: 'COMPLETED' },
    });
    assert.equal((res.json() as Session).status, 'STARTED');
  });
});
