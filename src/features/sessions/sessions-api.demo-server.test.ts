/**
 * @jest-environment ./jest/node-env.js
 */
import { DEMO_LOGIN, startServer, type RunningServer } from '@server/app';
import { Api } from '@/core/api';
import { createMemoryStores } from '@/core/session/memory-stores';
import { Session } from '@/core/session/session';
import { setStores } from '@/core/session/storage';

import { changeSessionStatus, loadSessions } from './sessions-api';

// The feature's calls against the demo server through the real API client:
// the paths and queries the app sends are the ones the server answers.

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;
const nodeFetch: Fetch = (globalThis as unknown as { __node: { fetch: Fetch } }).__node.fetch;

let server: RunningServer;
let api: Api;
let urls: string[];

// Port 0 lets the system pick a free port, so the client's base address has to be read from the
// running server. The login goes through the same client, and its tokens are saved before a test
// body runs.
beforeEach(async () => {
  server = await startServer({ port: 0, quiet: true });
  setStores(createMemoryStores());
  Session.resetForTests();
  urls = [];
  // Cuts off the server's address, which changes with the port, and keeps the method and path:
  // 'GET /api/sessions/instructor/my'.
  const logged: Fetch = (url, init) => {
    urls.push(`${init?.method ?? 'GET'} ${url.slice(server.url.length)}`);
    return nodeFetch(url, init);
  };
  api = new Api({ baseURL: `${server.url}/api`, fetchImpl: logged });
  const body = (await api.post('/auth/instructor/login', {
    login: DEMO_LOGIN.username,
    password: DEMO_LOGIN.password,
  })) as Record<string, string>;
  await Session.saveTokens(body.accessToken, body.refreshToken);
  // Drops the login request, so a test can compare the whole list with its own calls. `logged`
  // reads the variable at each call and therefore pushes into this new array.
  urls = [];
});
afterEach(() => server.close());

it('filters by status as a query parameter, and all without one', async () => {
  const all = await loadSessions('', api);
  const missed = await loadSessions('NO_SHOW', api);
  // `every` is true for an empty list, so the next check needs this one.
  expect(missed.length).toBeGreaterThan(0);
  expect(missed.every((it) => it.status === 'NO_SHOW')).toBe(true);
  expect(all.length).toBeGreaterThan(missed.length);
  expect(urls).toEqual(['GET /api/sessions/instructor/my', 'GET /api/sessions/instructor/my?status=NO_SHOW']);
});

it('starts and completes a session, a numeric id included, and the list shows it', async () => {
  const scheduled = (await loadSessions('SCHEDULED', api)).filter((it) => it.status === 'SCHEDULED');
  // Decoded ids are texts: a whole number among them came as a number.
  const numeric = scheduled.find((it) => it.id !== undefined && /^\d+$/.test(it.id));
  expect(numeric).toBeDefined();
  const id = numeric?.id as string;

  // The order matters for the last check: the session is listed as started before it is completed.
  await changeSessionStatus(id, 'STARTED', api);
  expect((await loadSessions('STARTED', api)).map((it) => it.id)).toContain(id);
  await changeSessionStatus(id, 'COMPLETED', api);
  expect((await loadSessions('COMPLETED', api)).map((it) => it.id)).toContain(id);
  expect(urls).toContain(`PATCH /api/sessions/${id}/start`);
});

it('keeps an id holding "/" inside one path segment', async () => {
  // Left unescaped, the dots would climb out of /sessions and name another path. Encoded, the text
  // arrives as one id that the server does not find.
  await expect(changeSessionStatus('../instructor/my', 'STARTED', api)).rejects.toMatchObject({
    response: { status: 404 },
  });
  expect(urls).toEqual(['PATCH /api/sessions/..%2Finstructor%2Fmy/start']);
});
