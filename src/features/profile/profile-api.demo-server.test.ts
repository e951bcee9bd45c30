/**
 * @jest-environment ./jest/node-env.js
 */
import { DEMO_LOGIN, startServer, type RunningServer } from '@server/app';
import { Api } from '@/core/api/api';
import { decodeInstructorProfile, fetchProfileAnswer } from '@/core/api/instructor-profile';
import { createUnsupportedMessaging } from '@/core/push-notifications';
import { createFakeMessaging, FAKE_TOKEN } from '@/core/push-notifications/fake-messaging';
import { PushNotifications, setMessaging, setPushApi } from '@/core/push-notifications';
import { createMemoryStores } from '@/core/session/memory-stores';
import { Session } from '@/core/session/session';
import { setStores } from '@/core/session/storage';

import { signOut } from './profile-api';

// Sign-out against the demo server through the real API client: afterwards
// the server has forgotten the device and refuses the old refresh token.

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;
/**
 * Called directly by `control`, so the test's own requests to the server never appear in
 * `deletes`.
 */
const nodeFetch: Fetch = (globalThis as unknown as { __node: { fetch: Fetch } }).__node.fetch;

let server: RunningServer;
let api: Api;
/** The body of every DELETE the client sent, by path. */
let deletes: { path: string; body: unknown }[];

/**
 * Records a DELETE before sending it, so one that fails on the way is kept too, and then passes
 * the request on unchanged.
 */
const recordingFetch: Fetch = (url, init) => {
  if (init?.method === 'DELETE') {
    deletes.push({
      path: new URL(url).pathname,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    });
  }
  return nodeFetch(url, init);
};

/**
 * Talks to the server without the API client, so a refusal such as 401 comes back as a status to
 * check.
 */
async function control(
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; body: unknown }> {
  const response = await nodeFetch(`${server.url}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  // An empty answer becomes `undefined`, since parsing an empty string as JSON would throw.
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * One line for each logged request, such as "DELETE /api/auth/logout 200", so one comparison
 * checks order, path and outcome.
 */
async function requests(): Promise<string[]> {
  const log = (await control('GET', '/__log')).body as { method: string; path: string; status: number }[];
  return log.map((entry) => `${entry.method} ${entry.path} ${entry.status}`);
}

/** Signs in as the sign-in screen does; yields the refresh token it stored. */
async function signIn(): Promise<string> {
  const body = (await api.post('/auth/instructor/login', {
    login: DEMO_LOGIN.username,
    password: DEMO_LOGIN.password,
  })) as { accessToken: string; refreshToken: string; user: Record<string, unknown> };
  // The tokens are stored before the push registration, so that it runs with a signed-in session.
  await Session.saveTokens(body.accessToken, body.refreshToken);
  await Session.saveUser(body.user);
  await PushNotifications.registerAfterAuthentication();
  return body.refreshToken;
}

/** The push tokens the server holds for the instructor, read from a new session. */
async function devicesAfterSigningInAgain(): Promise<unknown> {
  await signIn();
  // The token "none" stands for no real device: the call is made for its answer, which lists the
  // devices still registered. It is a DELETE through the recording client, so check `deletes`
  // before calling this.
  const answer = (await api.deleteWithBody('/devices/deregister', { token: 'none' })) as { devices: unknown };
  return answer.devices;
}

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the client can be built only once the server is up
  // and its address is known.
  server = await startServer({ port: 0, faults: true, quiet: true });
  setStores(createMemoryStores());
  Session.resetForTests();
  PushNotifications.resetForTests();
  deletes = [];
  api = new Api({ baseURL: `${server.url}/api`, fetchImpl: recordingFetch });
  setPushApi(api);
});
afterEach(async () => {
  setMessaging(undefined);
  setPushApi(undefined);
  // One test closes the server itself, so a second close that fails must not fail the clean-up.
  await server.close().catch(() => undefined);
});

it('withdraws the device, then ends the server session, then forgets the tokens on the device', async () => {
  setMessaging(createFakeMessaging({ appReady: true }));
  const refreshToken = await signIn();
  // Empties the server's log so that it holds only what sign-out sends, without the requests of
  // signing in.
  await control('DELETE', '/__log');

  await signOut(() => api);

  expect(await requests()).toEqual(['DELETE /api/devices/deregister 200', 'DELETE /api/auth/logout 200']);
  expect(deletes).toEqual([
    { path: '/api/devices/deregister', body: { token: FAKE_TOKEN } },
    { path: '/api/auth/logout', body: { refreshToken, deviceToken: FAKE_TOKEN } },
  ]);
  expect(Session.isLoggedIn).toBe(false);
  await expect(Session.getRefreshToken()).resolves.toBeUndefined();
  // Forgetting the token on the device is not enough: the server must refuse it as well.
  expect((await control('POST', '/api/auth/refresh', { refreshToken })).status).toBe(401);

  // Signing in again registers a device, so it uses a different token; the old one would otherwise
  // be back in the list and hide whether it had been withdrawn.
  setMessaging(createFakeMessaging({ appReady: true, token: 'fcm-token-2' }));
  expect(await devicesAfterSigningInAgain()).toEqual([{ token: 'fcm-token-2', platform: 'ANDROID' }]);
});

it('without push, ends the server session without a device token', async () => {
  setMessaging(createUnsupportedMessaging());
  const refreshToken = await signIn();
  await control('DELETE', '/__log');

  await signOut(() => api);

  expect(await requests()).toEqual(['DELETE /api/auth/logout 200']);
  // With no push token there is no deregister call, and the logout body has no `deviceToken` key.
  expect(deletes).toEqual([{ path: '/api/auth/logout', body: { refreshToken } }]);
  expect((await control('POST', '/api/auth/refresh', { refreshToken })).status).toBe(401);
});

it('with the server gone, still forgets the session on the device', async () => {
  setMessaging(createFakeMessaging({ appReady: true }));
  await signIn();
  // Closed before sign-out, so its requests cannot succeed; `signOut` must still resolve and clear
  // the tokens and the name.
  await server.close();

  await expect(signOut(() => api)).resolves.toBeUndefined();
  expect(Session.isLoggedIn).toBe(false);
  await expect(Session.getRefreshToken()).resolves.toBeUndefined();
  expect(Session.fullName).toBe('');
});

it("reads the demo instructor's profile", async () => {
  setMessaging(createUnsupportedMessaging());
  await signIn();
  // These values come from the demo server's own data, so a change there has to be matched here.
  expect(decodeInstructorProfile(await fetchProfileAnswer(api))).toEqual({
    available: true,
    ratingAverage: 4.6,
    ratingCount: 37,
    carModel: 'تويوتا كورولا 2022',
    wilayaName: 'مسقط',
    vehicleTypes: ['LIGHT', 'HEAVY'],
  });
});
