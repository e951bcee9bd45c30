/*
 * Checks signing in, renewing tokens and signing out over the HTTP routes, with a new server for
 * each test so that no session carries over. Tokens from a sign-in are tried on the profile route,
 * which serves as the probe for whether an access token still works. Two kinds of account are
 * covered: one answered with an access and refresh pair, the other with a single token that plays
 * both roles. Expiry is tested by moving a manual clock, and refusals are compared by status and,
 * where it matters, by message.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MESSAGES } from '../src/errors';
import {
  assertFailure,
  bearer,
  DEMO_LOGIN,
  makeServer,
  manualClock,
  signIn,
  signInTokenOnly,
  TOKEN_ONLY_LOGIN,
} from './helpers';

const LOGIN = '/api/auth/instructor/login';
const PROFILE = '/api/instructors/me/profile';

describe('POST /api/auth/instructor/login', () => {
  // The username and the phone number must lead to the same account, so both runs expect the
  // identical user object.
  for (const login of [DEMO_LOGIN.username, DEMO_LOGIN.phone]) {
    it(`signs in with "${login}"`, async () => {
      const app = makeServer();
      const body = await signIn(app, login);

      assert.ok(body.accessToken.length >= 32 && body.refreshToken.length >= 32);
      assert.notEqual(body.accessToken, body.refreshToken);
      // deepEqual is the strict version here, so an extra field in the answer, such as a password,
      // fails the test just as a missing one does.
      assert.deepEqual(body.user, {
        id: 1,
        username: DEMO_LOGIN.username,
        fullName: 'أحمد بن سالم البلوشي',
        phone: DEMO_LOGIN.phone,
        role: 'INSTRUCTOR',
      });
      const profile = await app.inject({ url: PROFILE, headers: bearer(body.accessToken) });
      assert.equal(profile.statusCode, 200);
    });
  }

  // Payloads are raw text so that broken JSON can be sent as it is. The `__proto__` row depends on
  // this too: in an object literal that key would set the prototype, and JSON.stringify would then
  // leave it out. A row without `payload` sends no body, and `message` is a list when several
  // fields are wrong at once.
  const failures: {
    name: string;
    payload?: string;
    contentType?: string;
    status: number;
    message?: string | string[];
  }[] = [
    {
      name: 'wrong password',
      payload: JSON.stringify({ login: DEMO_LOGIN.username, password: 'wrong' }),
      status: 401,
      message: MESSAGES.wrongPassword,
    },
    {
      name: 'password with a trailing space (passwords are not trimmed)',
      payload: JSON.stringify({ login: DEMO_LOGIN.phone, password: `${DEMO_LOGIN.password} ` }),
      status: 401,
      message: MESSAGES.wrongPassword,
    },
    {
      name: 'unknown user',
      payload: JSON.stringify({ login: 'nobody', password: DEMO_LOGIN.password }),
      status: 401,
      message: MESSAGES.unknownAccount,
    },
    {
      name: 'untrimmed login (the client trims, the server matches exactly)',
      payload: JSON.stringify({ login: ` ${DEMO_LOGIN.username}`, password: DEMO_LOGIN.password }),
      status: 401,
      message: MESSAGES.unknownAccount,
    },
    {
      name: 'phone without the country code',
      payload: JSON.stringify({ login: '95555555', password: DEMO_LOGIN.password }),
      status: 401,
      message: MESSAGES.unknownAccount,
    },
    {
      name: 'missing password',
      payload: JSON.stringify({ login: DEMO_LOGIN.username }),
      status: 400,
      message: MESSAGES.passwordRequired,
    },
    {
      name: 'numeric login',
      payload: JSON.stringify({ login: 96895555555, password: DEMO_LOGIN.password }),
      status: 400,
      message: MESSAGES.loginRequired,
    },
    {
      name: 'both fields missing',
      payload: '{}',
      status: 400,
      message: [MESSAGES.loginRequired, MESSAGES.passwordRequired],
    },
    {
      name: 'malformed JSON',
      payload: '{"login": "instructor",',
      status: 400,
      message: MESSAGES.invalidJson,
    },
    { name: 'JSON array', payload: '["instructor"]', status: 400, message: MESSAGES.bodyNotObject },
    { name: 'JSON text', payload: '"instructor"', status: 400, message: MESSAGES.bodyNotObject },
    { name: 'JSON null', payload: 'null', status: 400, message: MESSAGES.bodyNotObject },
    { name: 'no body', status: 400, message: MESSAGES.bodyNotObject },
    {
      name: 'JSON sent as text/plain',
      payload: JSON.stringify({ login: DEMO_LOGIN.username, password: DEMO_LOGIN.password }),
      contentType: 'text/plain',
      status: 400,
      message: MESSAGES.bodyNotObject,
    },
    {
      name: 'form encoded body',
      payload: 'login=instructor&password=x',
      contentType: 'application/x-www-form-urlencoded',
      status: 400,
      message: MESSAGES.unsupportedMediaType,
    },
    {
      name: 'prototype poisoning attempt',
      payload: '{"login":"instructor","password":"x","__proto__":{"admin":true}}',
      status: 400,
      message: MESSAGES.invalidJson,
    },
  ];
  for (const { name, payload, contentType = 'application/json', status, message } of failures) {
    it(`answers ${status} to ${name}`, async () => {
      const app = makeServer();
      // The content type is set by hand because the payload is already a string. With no payload
      // the header is left out as well, so the "no body" row tests a truly empty request and not
      // an empty JSON one.
      const res = await app.inject({
        method: 'POST',
        url: LOGIN,
        payload,
        headers: payload === undefined ? {} : { 'content-type': contentType },
      });
      assertFailure(res, status, message);
    });
  }
});

describe('the account answered with a single token', () => {
  const refresh = (app: ReturnType<typeof makeServer>, refreshToken: string) =>
    app.inject({ method: 'POST', url: '/api/auth/refresh', payload: { refreshToken } });
  // Returns the raw response and checks nothing, because the tests use it for both accepted and
  // refused tokens.
  const profileWith = (app: ReturnType<typeof makeServer>, token: string) =>
    app.inject({ url: PROFILE, headers: bearer(token) });

  for (const login of [TOKEN_ONLY_LOGIN.username, TOKEN_ONLY_LOGIN.phone]) {
    it(`signs in with "${login}" and gets only "token", which is the access token`, async () => {
      const app = makeServer();
      const token = await signInTokenOnly(app, login);
      assert.ok(token.length >= 32);
      const profile = await profileWith(app, token);
      assert.equal(profile.statusCode, 200);
      // The phone shows that the token opened this account and not the demo one; the status alone
      // would not tell them apart.
      assert.equal(profile.json().phone, TOKEN_ONLY_LOGIN.phone);
    });
  }

  it('uses the same token as the refresh token, and renews it with one value on both sides', async () => {
    const app = makeServer();
    const token = await signInTokenOnly(app);

    const renewed = await refresh(app, token);
    assert.equal(renewed.statusCode, 200, renewed.body);
    const pair = renewed.json() as { accessToken: string; refreshToken: string };
    // Both fields must be present in a renewal, even though the sign-in sent only `token`, and
    // they must hold one new value that differs from the one used up.
    assert.equal(pair.accessToken, pair.refreshToken);
    assert.notEqual(pair.accessToken, token);
    assert.equal((await profileWith(app, pair.accessToken)).statusCode, 200);

    // Rotation as for any refresh token: the used one is refused, the new one works once.
    assertFailure(await refresh(app, token), 401, MESSAGES.refreshTokenInvalid);
    assert.equal((await refresh(app, pair.refreshToken)).statusCode, 200);
  });

  it('still renews after its access side expired, as the app does on a 401', async () => {
    const clock = manualClock();
    const app = makeServer({ clock: clock.now, accessTtlMs: 1000 });
    const token = await signInTokenOnly(app);
    // Moves the clock by exactly the access lifetime: with accessTtlMs at 1000, the token is
    // already refused at 1000 ms, so the last valid moment lies before that.
    clock.advance(1000);
    assertFailure(await profileWith(app, token), 401, MESSAGES.sessionExpired);

    // The very token just refused for access is accepted here, so the two roles of one value must
    // expire separately. The renewed token then works because its own lifetime begins at the moved
    // clock time.
    const renewed = await refresh(app, token);
    assert.equal(renewed.statusCode, 200, renewed.body);
    assert.equal((await profileWith(app, renewed.json().accessToken)).statusCode, 200);
  });

  it('signs out with the token as the refresh token', async () => {
    const app = makeServer();
    const token = await signInTokenOnly(app);
    const res = await app.inject({
      method: 'DELETE',
      url: '/api/auth/logout',
      payload: { refreshToken: token },
    });
    assert.equal(res.statusCode, 200);
    // Signing out must end both roles of the value. No message is given, so only the status is
    // fixed for these two refusals.
    assertFailure(await profileWith(app, token), 401);
    assertFailure(await refresh(app, token), 401);
  });

  it('leaves the demo account on token pairs', async () => {
    const app = makeServer();
    const { accessToken, refreshToken } = await signIn(app);
    // Guards against the single-token behaviour spreading to this account, first at sign-in and
    // then, below, after a renewal.
    assert.notEqual(accessToken, refreshToken);
    const renewed = (await refresh(app, refreshToken)).json() as {
      accessToken: string;
      refreshToken: string;
    };
    assert.notEqual(renewed.accessToken, renewed.refreshToken);
  });
});

describe('POST /api/auth/refresh', () => {
  // Takes `unknown` so that the 400 cases further down can send values that are not strings.
  const refresh = (app: ReturnType<typeof makeServer>, refreshToken: unknown) =>
    app.inject({ method: 'POST', url: '/api/auth/refresh', payload: { refreshToken } });

  it('rotates the pair and refuses the used refresh token', async () => {
    const app = makeServer();
    const first = await signIn(app);

    const renewed = await refresh(app, first.refreshToken);
    assert.equal(renewed.statusCode, 200);
    const second = renewed.json() as { accessToken: string; refreshToken: string };
    assert.ok(second.accessToken && second.refreshToken);
    assert.notEqual(second.accessToken, first.accessToken);
    assert.notEqual(second.refreshToken, first.refreshToken);

    assertFailure(await refresh(app, first.refreshToken), 401, MESSAGES.refreshTokenInvalid);
    const profile = await app.inject({ url: PROFILE, headers: bearer(second.accessToken) });
    assert.equal(profile.statusCode, 200);
    // This runs after the used token was tried again, so it also shows that replaying an old
    // refresh token does not end the session: the newer one still renews.
    assert.equal((await refresh(app, second.refreshToken)).statusCode, 200);
  });

  it('refuses an access token, an unknown token and an expired refresh token', async () => {
    const clock = manualClock();
    const app = makeServer({ clock: clock.now, refreshTtlMs: 60_000 });
    const { accessToken, refreshToken } = await signIn(app);

    // These two refusals come before the clock moves, so expiry cannot be their cause. The valid
    // refresh token is tried last, at exactly its 60,000 ms lifetime, where it must already be
    // refused.
    assertFailure(await refresh(app, accessToken), 401, MESSAGES.refreshTokenInvalid);
    assertFailure(await refresh(app, 'made-up'), 401, MESSAGES.refreshTokenInvalid);
    clock.advance(60_000);
    assertFailure(await refresh(app, refreshToken), 401, MESSAGES.refreshTokenInvalid);
  });

  // An undefined value is dropped when the payload becomes JSON, so "missing" sends `{}`. These
  // values fail as input with 400, whereas a well-formed but unknown string such as 'made-up' gets
  // 401.
  for (const [name, value] of [
    ['missing', undefined],
    ['empty', ''],
    ['a number', 42],
    ['an object', { token: 'x' }],
  ] as const) {
    it(`answers 400 when refreshToken is ${name}`, async () => {
      assertFailure(await refresh(makeServer(), value), 400, MESSAGES.refreshTokenRequired);
    });
  }
});

describe('DELETE /api/auth/logout', () => {
  // No bearer header is sent: the refresh token in the body alone names the session to end. The
  // cast lets a list through for the 400 case.
  const logout = (app: ReturnType<typeof makeServer>, payload: unknown) =>
    app.inject({ method: 'DELETE', url: '/api/auth/logout', payload: payload as object });

  it('ends that session only: its refresh token and every access token it produced', async () => {
    const app = makeServer();
    const session = await signIn(app);
    // A second sign-in to the same account, by phone, opens a separate session that has to outlive
    // the first one's sign-out.
    const other = await signIn(app, DEMO_LOGIN.phone);
    const renewed = (
      await app.inject({
        method: 'POST',
        url: '/api/auth/refresh',
        payload: { refreshToken: session.refreshToken },
      })
    ).json() as { accessToken: string; refreshToken: string };

    // The renewed refresh token is sent because the renewal used up the first one. `deviceToken`
    // is optional; the idempotence test leaves it out and still gets 200.
    const res = await logout(app, { refreshToken: renewed.refreshToken, deviceToken: 'fcm-device-token' });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), {});

    // The first access token was issued before the renewal and the second by it. Both must stop
    // working, so sign-out has to reach the whole session and not just the latest pair.
    for (const token of [session.accessToken, renewed.accessToken]) {
      assertFailure(await app.inject({ url: PROFILE, headers: bearer(token) }), 401);
    }
    const refreshAgain = await app.inject({
      method: 'POST',
      url: '/api/auth/refresh',
      payload: { refreshToken: renewed.refreshToken },
    });
    assertFailure(refreshAgain, 401);
    assert.equal((await app.inject({ url: PROFILE, headers: bearer(other.accessToken) })).statusCode, 200);
  });

  it('is idempotent', async () => {
    const app = makeServer();
    const { refreshToken } = await signIn(app);
    // The first call ends the session, the second repeats it and the third names a token that
    // never existed. All three answer 200, so a client can retry a sign-out without handling an
    // error.
    for (const token of [refreshToken, refreshToken, 'never-issued']) {
      assert.equal((await logout(app, { refreshToken: token })).statusCode, 200);
    }
  });

  for (const [name, payload, message] of [
    ['no refresh token', { deviceToken: 'x' }, MESSAGES.refreshTokenRequired],
    ['a device token that is not text', { refreshToken: 'x', deviceToken: 7 }, MESSAGES.deviceTokenInvalid],
    ['a list body', ['x'], MESSAGES.bodyNotObject],
  ] as const) {
    it(`answers 400 to ${name}`, async () => {
      assertFailure(await logout(makeServer(), payload), 400, message);
    });
  }
});
