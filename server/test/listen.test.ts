/*
 * Runs the server on a real socket and talks to it with fetch, covering what inject cannot show:
 * the bound address, the reported URL and the headers sent over HTTP. One server is started before
 * the tests and shared by them, then closed at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServer, type RunningServer } from '../src/app';
import { DEMO_LOGIN } from './helpers';

describe('startServer', () => {
  let running: RunningServer;
  before(async () => {
    // Port 0 asks the operating system for a free port, so the tests do not collide with another
    // running server.
    running = await startServer({ port: 0, quiet: true });
  });
  // The result is returned so that the runner waits for the shutdown if it is a promise. A
  // listener left open would keep the process alive.
  after(() => running.close());

  it('listens on the loopback interface only, on a free port', () => {
    const address = running.server.server.address();
    // Node's address() gives null when the server is not listening and a string for a pipe, so
    // this check also narrows the type for the next line.
    assert.ok(address && typeof address === 'object');
    assert.equal(address.address, '127.0.0.1');
    // The reported port has to be the one actually bound, not the 0 that was requested.
    assert.notEqual(running.port, 0);
    assert.equal(running.url, `http://127.0.0.1:${running.port}`);
  });

  it('serves the API over HTTP: sign in, then read the profile with the token', async () => {
    // Signs in with the phone number, whereas the shared helper uses the username by default.
    const login = await fetch(`${running.url}/api/auth/instructor/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login: DEMO_LOGIN.phone, password: DEMO_LOGIN.password }),
    });
    assert.equal(login.status, 200);
    const { accessToken } = (await login.json()) as { accessToken: string };

    const profile = await fetch(`${running.url}/api/instructors/me/profile`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    assert.equal(profile.status, 200);
    assert.equal(((await profile.json()) as { availability: string }).availability, 'AVAILABLE');
  });

  // The app sets its clock by the Date header of our answers; a browser lets
  // a cross-origin script read it only when it is listed as exposed.
  const origins: { name: string; origin?: string; exposed?: string }[] = [
    { name: 'the same origin', exposed: undefined },
    { name: 'a loopback origin', origin: 'http://localhost:8081', exposed: 'Date' },
    { name: 'a foreign origin', origin: 'https://evil.example', exposed: undefined },
  ];
  for (const { name, origin, exposed } of origins) {
    it(`sends its time in a Date header to ${name}, exposed: ${exposed ?? 'no'}`, async () => {
      // No token is sent, so the time and its CORS exposure are checked on a refused request.
      const answer = await fetch(`${running.url}/api/instructors/me/profile`, {
        headers: origin ? { origin } : {},
      });
      // Reading the body to its end releases the connection, which could otherwise hold up the
      // shutdown.
      await answer.arrayBuffer();
      const date = answer.headers.get('date') ?? '';
      assert.match(date, /^\w{3}, \d{2} \w{3} \d{4} \d{2}:\d{2}:\d{2} GMT$/);
      // The pattern alone would accept an impossible date or a wrong weekday. Parsing the text and
      // formatting it again gives the same string only for a real date.
      assert.equal(new Date(date).toUTCString(), date);
      // A missing header is read as null, while the table uses undefined, so the two are brought
      // together before the strict comparison.
      assert.equal(answer.headers.get('access-control-expose-headers') ?? undefined, exposed);
    });
  }
});
