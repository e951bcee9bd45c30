/*
 * Checks who may reach the protected endpoints, then how the instructor profile and availability
 * behave. The first part crosses a table of bad credentials with a table of routes, giving each
 * pair its own server and clock. The later parts sign in, change availability with PATCH and read
 * the profile again with GET, so that the stored state is checked as well as the answer.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MESSAGES } from '../src/errors';
import { assertFailure, bearer, makeServer, manualClock, signIn } from './helpers';

const PROFILE = '/api/instructors/me/profile';
const AVAILABILITY = '/api/instructors/me/availability';

/**
 * Each route here is tried with every bad credential below. A new protected endpoint gets the
 * whole set of 401 checks by being added to this list. The entries can be spread straight into an
 * inject call.
 */
const PROTECTED: { method: 'GET' | 'PATCH' | 'POST' | 'DELETE'; url: string; payload?: object }[] = [
  { method: 'GET', url: PROFILE },
  { method: 'PATCH', url: AVAILABILITY, payload: { availability: 'UNAVAILABLE' } },
  { method: 'POST', url: '/api/devices/register', payload: { token: 'fcm-1', platform: 'ANDROID' } },
  { method: 'DELETE', url: '/api/devices/deregister', payload: { token: 'fcm-1' } },
  { method: 'GET', url: '/api/trainings/instructor/incoming' },
  { method: 'GET', url: '/api/trainings/instructor/history' },
  ...['accept', 'reject', 'start', 'complete'].map((action) => ({
    method: 'PATCH' as const,
    url: `/api/trainings/tr-3/${action}`,
  })),
  { method: 'GET', url: '/api/notifications' },
  { method: 'PATCH', url: '/api/notifications/read-all' },
  { method: 'PATCH', url: '/api/notifications/nt-24/read' },
];

describe('protected endpoints', () => {
  // Prepares one kind of bad credential and returns the headers to send. It receives the server
  // and its clock so that it can sign in first, sign out again or let time pass.
  type Setup = (
    app: ReturnType<typeof makeServer>,
    clock: ReturnType<typeof manualClock>,
  ) => Promise<Record<string, string>>;
  const cases: [string, Setup][] = [
    ['no Authorization header', async () => ({})],
    [
      'a header without the Bearer scheme',
      async (app) => ({ authorization: (await signIn(app)).accessToken }),
    ],
    ['"Bearer" with no token', async () => ({ authorization: 'Bearer ' })],
    ['a token never issued', async () => bearer('not-a-real-token')],
    [
      'the refresh token instead of the access token',
      async (app) => bearer((await signIn(app)).refreshToken),
    ],
    [
      'an expired access token',
      async (app, clock) => {
        const { accessToken } = await signIn(app);
        // The server is built without accessTtlMs here, so this case relies on the default
        // lifetime being no longer than five minutes. If the default is raised above that, this
        // step must grow with it.
        clock.advance(5 * 60 * 1000);
        return bearer(accessToken);
      },
    ],
    [
      'an access token of a signed-out session',
      async (app) => {
        const { accessToken, refreshToken } = await signIn(app);
        // Logout is given the refresh token, yet the access token must stop working too. The clock
        // has not moved, so expiry cannot be the cause of the 401.
        await app.inject({ method: 'DELETE', url: '/api/auth/logout', payload: { refreshToken } });
        return bearer(accessToken);
      },
    ],
  ];

  for (const [name, setup] of cases) {
    for (const route of PROTECTED) {
      it(`${route.method} ${route.url} answers 401 to ${name}`, async () => {
        // A fresh clock and server for each pair keep one case's sign-out or clock advance from
        // affecting another. Seven credentials times thirteen routes make 91 tests.
        const clock = manualClock();
        const app = makeServer({ clock: clock.now });
        const headers = await setup(app, clock);
        const res = await app.inject({ ...route, headers });
        // No exact message is passed, because the cases share the status but need not share the
        // wording.
        assertFailure(res, 401);
      });
    }
  }

  it('keeps an access token valid until just before it expires', async () => {
    const clock = manualClock();
    const app = makeServer({ clock: clock.now, accessTtlMs: 1000 });
    const { accessToken } = await signIn(app);
    // The boundary is tested to the millisecond: at age 999 of 1000 the token works, and one
    // millisecond later, at age 1000, it is refused. A token is therefore already expired when its
    // age equals its lifetime.
    clock.advance(999);
    assert.equal((await app.inject({ url: PROFILE, headers: bearer(accessToken) })).statusCode, 200);
    clock.advance(1);
    assertFailure(
      await app.inject({ url: PROFILE, headers: bearer(accessToken) }),
      401,
      MESSAGES.sessionExpired,
    );
  });

  it('checks the token before the body, so a bad token with a broken body is still a 401', async () => {
    const app = makeServer();
    // No Authorization header is sent and the JSON is cut off. If the body were parsed before the
    // sign-in check, the answer would be 400.
    const res = await app.inject({
      method: 'PATCH',
      url: AVAILABILITY,
      headers: { 'content-type': 'application/json' },
      payload: '{oops',
    });
    assertFailure(res, 401, MESSAGES.notSignedIn);
  });
});

describe('GET /api/instructors/me/profile', () => {
  it('returns the profile record the screens read', async () => {
    const app = makeServer();
    const { accessToken } = await signIn(app);
    const res = await app.inject({ url: PROFILE, headers: bearer(accessToken) });
    assert.equal(res.statusCode, 200);
    const profile = res.json();
    assert.equal(profile.availability, 'AVAILABLE');
    assert.equal(typeof profile.ratingAvg, 'number');
    // Number.isInteger is false for strings and null too, so this checks the type as well as the
    // value.
    assert.ok(Number.isInteger(profile.ratingCount));
    assert.equal(profile.carModel, 'تويوتا كورولا 2022');
    assert.equal(profile.wilaya.nameAr, 'مسقط');
    assert.deepEqual(profile.vehicleTypes, ['LIGHT', 'HEAVY']);
  });
});

describe('PATCH /api/instructors/me/availability', () => {
  it('switches availability both ways and the profile follows', async () => {
    const app = makeServer();
    const headers = bearer((await signIn(app)).accessToken);
    // The profile starts as AVAILABLE, so each step is a real change. The third step repeats the
    // first to show that switching back leaves the setting usable.
    for (const availability of ['UNAVAILABLE', 'AVAILABLE', 'UNAVAILABLE']) {
      const res = await app.inject({
        method: 'PATCH',
        url: AVAILABILITY,
        headers,
        payload: { availability },
      });
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), { availability });
      // Reads the value back through the other endpoint. An answer that only echoed the request
      // would pass the check above but fail here.
      assert.equal((await app.inject({ url: PROFILE, headers })).json().availability, availability);
    }
  });

  it('keeps each server instance to its own data', async () => {
    // Both servers live in one process, so availability kept in a module-level variable would leak
    // from the first to the second and fail the last check.
    const changed = makeServer();
    const untouched = makeServer();
    const payload = { availability: 'UNAVAILABLE' };
    await changed.inject({
      method: 'PATCH',
      url: AVAILABILITY,
      headers: bearer((await signIn(changed)).accessToken),
      payload,
    });
    const res = await untouched.inject({
      url: PROFILE,
      headers: bearer((await signIn(untouched)).accessToken),
    });
    assert.equal(res.json().availability, 'AVAILABLE');
  });

  // Each row holds a name, the raw body and the expected message. Bodies are ready-made strings so
  // that broken JSON can be sent as it is, and undefined means that no body is sent. A list is
  // valid JSON but gets the message for a body that is not an object.
  const invalid: [string, string | undefined, string][] = [
    ['lower-case value', JSON.stringify({ availability: 'available' }), MESSAGES.availabilityInvalid],
    ['unknown value', JSON.stringify({ availability: 'BUSY' }), MESSAGES.availabilityInvalid],
    ['boolean value', JSON.stringify({ availability: true }), MESSAGES.availabilityInvalid],
    ['missing key', JSON.stringify({ available: 'AVAILABLE' }), MESSAGES.availabilityInvalid],
    ['list body', JSON.stringify(['AVAILABLE']), MESSAGES.bodyNotObject],
    ['malformed JSON', '{"availability": ', MESSAGES.invalidJson],
    ['no body', undefined, MESSAGES.bodyNotObject],
  ];
  for (const [name, payload, message] of invalid) {
    it(`answers 400 to a ${name} and leaves the profile alone`, async () => {
      const app = makeServer();
      const headers = bearer((await signIn(app)).accessToken);
      // The content type is set by hand because inject adds the JSON type itself only when the
      // payload is an object, and these payloads are strings.
      const res = await app.inject({
        method: 'PATCH',
        url: AVAILABILITY,
        headers: { ...headers, 'content-type': 'application/json' },
        payload,
      });
      assertFailure(res, 400, message);
      assert.equal((await app.inject({ url: PROFILE, headers })).json().availability, 'AVAILABLE');
    });
  }
});
