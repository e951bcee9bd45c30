/*
 * Checks behaviour that belongs to the server as a whole: error answers for bad routes and bodies,
 * CORS grants and the request log. Most requests go to a fresh server through inject, while the
 * log test keeps one instance, because it collects the output of several requests and then
 * searches it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MESSAGES } from '../src/errors';
import { assertFailure, DEMO_LOGIN, makeServer, signIn } from './helpers';

describe('unknown routes and malformed requests', () => {
  // Several of these paths exist under another method, such as the login URL, which takes POST. A
  // wrong method is expected to give 404, not 405. In the last row %zz is not a valid percent
  // escape, so the URL cannot be decoded and the answer is 400.
  const cases: { method: 'GET' | 'POST' | 'PUT' | 'DELETE'; url: string; status: number; message: string }[] =
    [
      { method: 'GET', url: '/api/nothing-here', status: 404, message: MESSAGES.notFound },
      { method: 'GET', url: '/api', status: 404, message: MESSAGES.notFound },
      { method: 'POST', url: '/api/trainings/instructor/incoming', status: 404, message: MESSAGES.notFound },
      { method: 'PUT', url: '/api/instructors/me/profile', status: 404, message: MESSAGES.notFound },
      { method: 'GET', url: '/api/auth/instructor/login', status: 404, message: MESSAGES.notFound },
      { method: 'GET', url: '/api/%zz', status: 400, message: MESSAGES.badUrl },
    ];
  for (const { method, url, status, message } of cases) {
    it(`${method} ${url} answers ${status} in the Arabic envelope`, async () => {
      assertFailure(await makeServer().inject({ method, url }), status, message);
    });
  }

  it('answers 413 to an oversized body', async () => {
    // The login text alone is 2 * 1024 * 1024 = 2,097,152 bytes, so the whole body is slightly
    // more than 2 MiB.
    const payload = JSON.stringify({ login: 'x'.repeat(2 * 1024 * 1024), password: 'x' });
    const res = await makeServer().inject({
      method: 'POST',
      url: '/api/auth/instructor/login',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    assertFailure(res, 413, MESSAGES.bodyTooLarge);
  });
});

describe('CORS', () => {
  // Sends what a browser sends before a cross-origin PATCH: the origin, the intended method and
  // the headers it wants to use.
  const preflight = (origin: string) =>
    makeServer().inject({
      method: 'OPTIONS',
      url: '/api/instructors/me/availability',
      headers: {
        origin,
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,content-type',
      },
    });

  // The loopback origins differ in host name and port, and the last has no port at all, so a match
  // on one fixed port would fail here.
  for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006', 'http://localhost']) {
    it(`allows the loopback origin ${origin}`, async () => {
      const res = await preflight(origin);
      assert.equal(res.statusCode, 204);
      assert.equal(res.headers['access-control-allow-origin'], origin);
      assert.match(String(res.headers['access-control-allow-methods']), /PATCH/);
      assert.match(String(res.headers['access-control-allow-headers']), /Authorization/);

      // A browser also checks the grant on the real answer, not just on the preflight. The
      // credentials are deliberately unknown, so the header has to be present on a failed login as
      // well.
      const login = await makeServer().inject({
        method: 'POST',
        url: '/api/auth/instructor/login',
        headers: { origin },
        payload: { login: 'nobody', password: 'x' },
      });
      assert.equal(login.headers['access-control-allow-origin'], origin);
    });
  }

  // The second origin begins with a loopback name but is another host, which catches prefix
  // matching. The third has the right host but the https scheme.
  for (const origin of [
    'https://evil.example',
    'http://localhost.evil.example:8081',
    'https://localhost:8081',
  ]) {
    it(`gives no CORS grant to ${origin}`, async () => {
      const res = await preflight(origin);
      assert.equal(res.headers['access-control-allow-origin'], undefined);
    });
  }
});

describe('request log', () => {
  it('prints method, path and status, never passwords, tokens or query strings', async (t) => {
    const lines: string[] = [];
    // The mock is installed before the server is built, so the server's output is captured from
    // its first line. The test context restores console.log when the test ends.
    t.mock.method(console, 'log', (...args: unknown[]) => void lines.push(args.join(' ')));
    const app = makeServer({ quiet: false });
    const { accessToken, refreshToken } = await signIn(app);
    await app.inject({ method: 'POST', url: '/api/auth/refresh', payload: { refreshToken } });
    // With no method given, inject sends GET. The token is placed in the query string so that
    // logging the raw URL would expose it to the search below.
    await app.inject({
      url: `/api/instructors/me/profile?token=${accessToken}`,
      headers: { authorization: `Bearer ${accessToken}` },
    });
    // The body lacks its closing brace, so parsing fails on text that contains the password. This
    // covers an error log that quotes the input.
    await app.inject({
      method: 'POST',
      url: '/api/auth/instructor/login',
      headers: { 'content-type': 'application/json' },
      payload: `{"login":"instructor","password":"${DEMO_LOGIN.password}"`,
    });

    const output = lines.join('\n');
    // These two matches show that logging really happened. With empty output the search for
    // secrets below would pass without proving anything.
    assert.match(output, /POST \/api\/auth\/instructor\/login 200/);
    assert.match(output, /GET \/api\/instructors\/me\/profile 200/);
    for (const secret of [DEMO_LOGIN.password, accessToken, refreshToken])
      assert.ok(!output.includes(secret));
  });
});
