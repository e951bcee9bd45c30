import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServer, type RunningServer } from '../src/app';
import { DEMO_LOGIN } from './helpers';

describe('startServer', () => {
  let running: RunningServer;
  before(async () => {
    running = await startServer({ port: 0, quiet: true });
  });
  after(() => running.close());

  it('listens on the loopback interface only, on a free port', () => {
    const address = running.server.server.address();
    assert.ok(address && typeof address === 'object');
    assert.equal(address.address, '127.0.0.1');
    assert.notEqual(running.port, 0);
    assert.equal(running.url, `http://127.0.0.1:${running.port}`);
  });

  it('serves the API over HTTP: sign in, then read the profile with the token', async () => {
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
});
