/**
 * @jest-environment ./jest/node-env.js
 */
import { DEMO_LOGIN, SEEDED_UNREAD, startServer, type RunningServer } from '@server/app';
import { Api } from '@/core/api';
import { createMemoryStores } from '@/core/session/memory-stores';
import { Session } from '@/core/session/session';
import { setStores } from '@/core/session/storage';

import {
  isUnread,
  loadNotifications,
  loadUnreadCount,
  markAllNotificationsRead,
  markNotificationRead,
  notificationId,
} from './notifications-api';

// The feature's calls against the demo server through the real API client:
// the paths the app sends are the ones the server answers.

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;
const nodeFetch: Fetch = (globalThis as unknown as { __node: { fetch: Fetch } }).__node.fetch;

let server: RunningServer;
let api: Api;

async function requests(): Promise<string[]> {
  const log = (await (await nodeFetch(`${server.url}/__log`)).json()) as { method: string; path: string }[];
  return log.map((entry) => `${entry.method} ${entry.path}`);
}

beforeEach(async () => {
  server = await startServer({ port: 0, faults: true, quiet: true });
  setStores(createMemoryStores());
  Session.resetForTests();
  api = new Api({ baseURL: `${server.url}/api`, fetchImpl: nodeFetch });
  const body = (await api.post('/auth/instructor/login', {
    login: DEMO_LOGIN.username,
    password: DEMO_LOGIN.password,
  })) as Record<string, string>;
  await Session.saveTokens(body.accessToken, body.refreshToken);
  await nodeFetch(`${server.url}/__log`, { method: 'DELETE' });
});
afterEach(() => server.close());

it("the shell's unread count is one GET of the list, counting isRead false only", async () => {
  await expect(loadUnreadCount(api)).resolves.toBe(SEEDED_UNREAD);
  expect(await requests()).toEqual(['GET /api/notifications']);
});

it('marks the given notification read on the server, not the first one', async () => {
  const before = await loadNotifications(api);
  const target = before.filter(isUnread)[1];
  const id = notificationId(target);

  await markNotificationRead(id, api);
  const after = await loadNotifications(api);
  expect(after.map(isUnread)).toEqual(before.map((item) => item !== target && isUnread(item)));
  expect(await requests()).toContain(`PATCH /api/notifications/${id}/read`);
});

it('marks every notification read on the server', async () => {
  await markAllNotificationsRead(api);
  await expect(loadUnreadCount(api)).resolves.toBe(0);
  expect(await requests()).toEqual(['PATCH /api/notifications/read-all', 'GET /api/notifications']);
});
