/*
 * Checks the control routes under /__ that let a client test make the server misbehave: injected
 * faults, a request log, token expiry and ended sessions. A rule is posted first and then acts on
 * later matching requests to the same server, until its times run out or the rules are deleted.
 * Requests go through app.inject except in the dropped connection block, which needs a listening
 * server and a real client to see a socket close. The last block checks that these routes answer
 * 404 and have no effect when the faults option is off.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startServer, type RunningServer } from '../src/app';
import { MESSAGES } from '../src/errors';
import { assertFailure, bearer, DEMO_LOGIN, makeServer, signIn } from './helpers';

const PROFILE = '/api/instructors/me/profile';
const REFRESH = '/api/auth/refresh';

type App = ReturnType<typeof makeServer>;

/**
 * Requiring 201 makes a badly written rule fail here; otherwise the test would go on with no fault
 * in place.
 */
async function addFault(app: App, rule: object) {
  const res = await app.inject({ method: 'POST', url: '/__faults', payload: rule });
  assert.equal(res.statusCode, 201, res.body);
}

/**
 * Signs in before any rule exists, so a broad rule cannot break the login. That login also leaves
 * the first log entry and the one open session that later tests count.
 */
async function signedIn() {
  const app = makeServer({ faults: true });
  const tokens = await signIn(app);
  return { app, tokens, headers: bearer(tokens.accessToken) };
}

describe('fault rules', () => {
  it('answers an injected status for the next N calls, then the real thing', async () => {
    const { app, headers } = await signedIn();
    // With times set to 2, both calls in the loop use up the rule and the third reaches the route.
    await addFault(app, { method: 'GET', path: PROFILE, status: 503, times: 2 });

    for (let i = 0; i < 2; i++)
      assertFailure(await app.inject({ url: PROFILE, headers }), 503, MESSAGES.injectedFault);
    assert.equal((await app.inject({ url: PROFILE, headers })).statusCode, 200);
  });

  it('answers a given body, and only to the method and paths the rule names', async () => {
    const { app, tokens, headers } = await signedIn();
    const body = { message: ['الحقل الأول غير صالح', 'الحقل الثاني غير صالح'] };
    // The method is given in lower case and still matches POST, and the trailing star covers the
    // refresh path. The GET below differs in both method and path, so it passes through.
    await addFault(app, { method: 'post', path: '/api/auth/*', status: 422, body });

    assert.equal((await app.inject({ url: PROFILE, headers })).statusCode, 200);
    const res = await app.inject({
      method: 'POST',
      url: REFRESH,
      payload: { refreshToken: tokens.refreshToken },
    });
    assert.equal(res.statusCode, 422);
    assert.deepEqual(res.json(), body);
  });

  it('answers a body that is not JSON', async () => {
    const { app, tokens } = await signedIn();
    // No status is given, so the answer keeps 200. A client that looks at the status alone would
    // take it for a success and fail on parsing.
    await addFault(app, { path: REFRESH, notJson: true, times: 1 });

    const res = await app.inject({
      method: 'POST',
      url: REFRESH,
      payload: { refreshToken: tokens.refreshToken },
    });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^text\/html/);
    assert.throws(() => JSON.parse(res.body));
    // The faulted call never reached the route, so the refresh token is still unused.
    const real = await app.inject({
      method: 'POST',
      url: REFRESH,
      payload: { refreshToken: tokens.refreshToken },
    });
    assert.equal(real.statusCode, 200);
  });

  it('holds a delayed request back and then lets it through to the route', async () => {
    const { app, headers } = await signedIn();
    await addFault(app, { path: PROFILE, delayMs: 300, times: 1 });

    // Left without await so that the request is still pending while the log is read.
    const delayed = app.inject({ url: PROFILE, headers });
    let seen: { path: string; status: number } | undefined;
    // Polls the log instead of sleeping for a guessed time. The entry is written when the request
    // arrives, with status 0 until it is answered, so it has to be seen within the 300 ms delay.
    // The path comparison skips the login entry.
    while (!seen) {
      const log = (await app.inject({ url: '/__log' })).json() as { path: string; status: number }[];
      seen = log.find((entry) => entry.path === PROFILE);
    }
    assert.equal(seen.status, 0, 'the delayed call should still be waiting for its answer');
    assert.equal((await delayed).statusCode, 200);
  });

  it('is gone after DELETE /__faults', async () => {
    const { app, headers } = await signedIn();
    // Naming neither method nor times makes the rule cover every method until it is removed. The
    // control routes lie outside /api/, so it cannot block its own removal.
    await addFault(app, { path: '/api/*', status: 500 });
    assert.equal((await app.inject({ url: PROFILE, headers })).statusCode, 500);
    assert.equal((await app.inject({ method: 'DELETE', url: '/__faults' })).statusCode, 200);
    assert.equal((await app.inject({ url: PROFILE, headers })).statusCode, 200);
  });

  it('rejects a malformed rule with every problem listed', async () => {
    const app = makeServer({ faults: true });
    // The payload has a misspelt key, two out-of-range values and no path; four messages are
    // expected in one answer, so checking must not stop at the first problem.
    const res = await app.inject({
      method: 'POST',
      url: '/__faults',
      payload: { dealyMs: 10, status: 99, times: 0 },
    });
    assertFailure(res, 400);
    assert.equal(res.json().message.length, 4);
  });
});

describe('dropped connections', () => {
  let running: RunningServer;
  before(async () => {
    // Port 0 lets the system choose a free port, so the address has to be read from running.url
    // afterwards.
    running = await startServer({ port: 0, faults: true, quiet: true });
  });
  after(() => running.close());
  // The server is shared by the whole block, so rules left over from one test would reach the
  // next.
  beforeEach(async () => {
    await fetch(`${running.url}/__faults`, { method: 'DELETE' });
  });

  it('closes the socket without an answer, then serves the next call', async () => {
    await fetch(`${running.url}/__faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/auth/instructor/login', drop: true, times: 1 }),
    });
    // Wrapped in a function because the same request is sent twice: once to use up the single drop
    // and once to show that the server recovered.
    const login = () =>
      fetch(`${running.url}/api/auth/instructor/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ login: DEMO_LOGIN.username, password: DEMO_LOGIN.password }),
      });

    // fetch rejects with a TypeError when the connection fails, whereas an HTTP error status would
    // resolve. The type therefore shows that no answer arrived.
    await assert.rejects(login(), TypeError);
    assert.equal((await login()).status, 200);
  });
});

describe('request log and token expiry', () => {
  it('lists method, path and status of API calls, without queries or secrets', async () => {
    const { app, tokens, headers } = await signedIn();
    await app.inject({ url: `${PROFILE}?x=1`, headers });
    // The same refresh token is sent twice. The first use spends it, which gives the log one 200
    // and one 401 for the same path.
    await app.inject({ method: 'POST', url: REFRESH, payload: { refreshToken: tokens.refreshToken } });
    await app.inject({ method: 'POST', url: REFRESH, payload: { refreshToken: tokens.refreshToken } });
    await app.inject({ url: '/not-api' });

    // The expected entries also show what is left out: the query string of the profile call, the
    // request to /not-api, and bodies and tokens, since deepEqual allows no further fields.
    const log = (await app.inject({ url: '/__log' })).json();
    assert.deepEqual(log, [
      { method: 'POST', path: '/api/auth/instructor/login', status: 200 },
      { method: 'GET', path: PROFILE, status: 200 },
      { method: 'POST', path: REFRESH, status: 200 },
      { method: 'POST', path: REFRESH, status: 401 },
    ]);

    await app.inject({ method: 'DELETE', url: '/__log' });
    // An empty answer also shows that neither clearing nor reading the log adds an entry.
    assert.deepEqual((await app.inject({ url: '/__log' })).json(), []);
  });

  it('expires every access token while refresh tokens keep working', async () => {
    const { app, tokens, headers } = await signedIn();
    // Expiry applies to tokens already issued. The access token obtained by refreshing afterwards
    // is accepted, so the server is not left in an expired state.
    const res = await app.inject({ method: 'POST', url: '/__expire-tokens' });
    assert.equal(res.statusCode, 200);

    assertFailure(await app.inject({ url: PROFILE, headers }), 401, MESSAGES.sessionExpired);
    const renewed = await app.inject({
      method: 'POST',
      url: REFRESH,
      payload: { refreshToken: tokens.refreshToken },
    });
    assert.equal(renewed.statusCode, 200);
    const profile = await app.inject({ url: PROFILE, headers: bearer(renewed.json().accessToken) });
    assert.equal(profile.statusCode, 200);
  });

  it('ends every session: access and refresh tokens are refused, a new sign-in works', async () => {
    const { app, tokens, headers } = await signedIn();
    const res = await app.inject({ method: 'POST', url: '/__end-sessions' });
    assert.equal(res.statusCode, 200);
    // One session is counted because signedIn signs in once, although that session holds both an
    // access and a refresh token.
    assert.equal(res.json().ended, 1);

    assertFailure(await app.inject({ url: PROFILE, headers }), 401, MESSAGES.sessionExpired);
    const refused = await app.inject({
      method: 'POST',
      url: REFRESH,
      payload: { refreshToken: tokens.refreshToken },
    });
    // This is the difference from expiring tokens: the refresh token is refused as well, so the
    // client has to sign in again.
    assertFailure(refused, 401, MESSAGES.refreshTokenInvalid);
    const again = await signIn(app);
    assert.equal((await app.inject({ url: PROFILE, headers: bearer(again.accessToken) })).statusCode, 200);
  });
});

describe('without the faults option', () => {
  const routes: ['GET' | 'POST' | 'DELETE', string][] = [
    ['POST', '/__faults'],
    ['DELETE', '/__faults'],
    ['GET', '/__log'],
    ['DELETE', '/__log'],
    ['POST', '/__expire-tokens'],
    ['POST', '/__end-sessions'],
    ['POST', '/__seed/offer'],
  ];
  for (const [method, url] of routes) {
    it(`${method} ${url} does not exist`, async () => {
      const app = makeServer();
      // The POST routes all get a well-formed fault rule, so a 404 comes from the absent route and
      // not from a rejected body.
      const res = await app.inject({
        method,
        url,
        payload: method === 'POST' ? { path: '/api/*', status: 500 } : undefined,
      });
      assertFailure(res, 404, MESSAGES.notFound);
    });
  }

  it('does not inject anything even when asked', async () => {
    const app = makeServer();
    await app.inject({ method: 'POST', url: '/__faults', payload: { path: '/api/*', status: 500 } });
    const { accessToken } = await signIn(app);
    assert.equal((await app.inject({ url: PROFILE, headers: bearer(accessToken) })).statusCode, 200);
  });
});
