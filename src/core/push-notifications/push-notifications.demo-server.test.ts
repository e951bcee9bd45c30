/**
 * @jest-environment ./jest/node-env.js
 */
import { DEMO_LOGIN, startServer, TOKEN_ONLY_LOGIN, type RunningServer } from '@server/app';
import { Api } from '@/core/api/api';
import { createMemoryStores } from '@/core/session/memory-stores';
import { Session } from '@/core/session/session';
import { setStores } from '@/core/session/storage';
import { createFakeMessaging, FAKE_TOKEN } from './fake-messaging';
import { PushNotifications, setMessaging, setPushApi } from './push-notifications';

// Registration against the demo server through the real API client: the
// bodies the app sends are the ones the server accepts, also when the access
// token has expired on the way.

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;
const nodeFetch: Fetch = (globalThis as unknown as { __node: { fetch: Fetch } }).__node.fetch;

let server: RunningServer;
let api: Api;

async function control(method: string, path: string): Promise<unknown> {
  const text = await (await nodeFetch(`${server.url}${path}`, { method })).text();
  return text ? JSON.parse(text) : undefined;
}

async function statuses(method: string, path: string): Promise<number[]> {
  const log = (await control('GET', '/__log')) as { method: string; path: string; status: number }[];
  return log.filter((e) => e.method === method && e.path === `/api${path}`).map((e) => e.status);
}

/** Signs in and stores the tokens as the sign-in screen reads them. */
async function signInAs(login: string, password: string) {
  const body = (await api.post('/auth/instructor/login', { login, password })) as Record<string, string>;
  await Session.saveTokens(body.accessToken ?? body.token, body.refreshToken ?? body.token);
}

/** The caller's devices, read through a withdrawal of a token nobody has. */
async function devices(): Promise<unknown> {
  return ((await api.deleteWithBody('/devices/deregister', { token: 'none' })) as { devices: unknown })
    .devices;
}

beforeAll(async () => {
  server = await startServer({ port: 0, faults: true, quiet: true });
});
afterAll(() => server.close());

beforeEach(async () => {
  setStores(createMemoryStores());
  Session.resetForTests();
  PushNotifications.resetForTests();
  api = new Api({ baseURL: `${server.url}/api`, fetchImpl: nodeFetch });
  setPushApi(api);
  setMessaging(createFakeMessaging({ appReady: true }));
  await control('DELETE', '/__log');
});

afterEach(() => {
  setMessaging(undefined);
  setPushApi(undefined);
});

it.each([
  ['the demo account', DEMO_LOGIN],
  ['the account answered with a single token', TOKEN_ONLY_LOGIN],
])('registers and withdraws the device for %s across an expired access token', async (_name, account) => {
  await signInAs(account.username, account.password);
  await control('POST', '/__expire-tokens');

  await PushNotifications.registerAfterAuthentication();
  expect(await statuses('POST', '/devices/register')).toEqual([401, 200]);
  expect(await devices()).toEqual([{ token: FAKE_TOKEN, platform: 'ANDROID' }]);

  await expect(PushNotifications.deregisterBeforeLogout()).resolves.toBe(FAKE_TOKEN);
  expect(await devices()).toEqual([]);
});
