/**
 * @jest-environment ./jest/node-env.js
 */
import { DEMO_LOGIN, startServer, TOKEN_ONLY_LOGIN, type RunningServer } from '@server/app';
import { Api } from '@/core/api';
import { PushNotifications } from '@/core/push-notifications';
import { Session, setStores } from '@/core/session';
import { createMemoryStores } from '@/core/session/memory-stores';

import { signIn } from './sign-in';

// Sign-in against the demo server through the real API client: the path and
// body are the ones the server takes, and the stored pair is one it honours.

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;
/**
 * The client is given this fetch through `fetchImpl`, so its requests go over real HTTP to the
 * server started below.
 */
const nodeFetch: Fetch = (globalThis as unknown as { __node: { fetch: Fetch } }).__node.fetch;

let server: RunningServer;
let api: Api;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why the base URL is built from
  // `server.url`. One server serves all the cases in the file.
  server = await startServer({ port: 0, faults: true, quiet: true });
});
afterAll(() => server.close());

beforeEach(() => {
  // New memory stores for each test keep a token pair saved by one case from making the next look
  // signed in.
  setStores(createMemoryStores());
  Session.resetForTests();
  api = new Api({ baseURL: `${server.url}/api`, fetchImpl: nodeFetch });
  // signIn starts push registration after a success; the stub keeps that call from doing real work
  // here.
  jest.spyOn(PushNotifications, 'registerAfterAuthentication').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

it.each([
  ['user name', DEMO_LOGIN.username, DEMO_LOGIN.password, 'أحمد بن سالم البلوشي'],
  ['phone number', DEMO_LOGIN.phone, DEMO_LOGIN.password, 'أحمد بن سالم البلوشي'],
  ['a single-token account', TOKEN_ONLY_LOGIN.username, TOKEN_ONLY_LOGIN.password, ''],
])('signs in by %s with a pair the server then accepts', async (_name, login, password, fullName) => {
  // Passing `api` replaces the default `Api.instance`, which would not point at this server.
  await signIn(login, password, api);
  expect(Session.isLoggedIn).toBe(true);
  expect(Session.fullName).toBe(fullName);
  // This request shows that the stored access token works, beyond merely having been saved.
  await expect(api.get('/instructors/me/profile')).resolves.toMatchObject({ phone: expect.any(String) });
});

it('fails with the server message on a wrong password and stores nothing', async () => {
  // The catch turns the rejection into a value to inspect; if the sign-in succeeded, `failure`
  // would be undefined and the message check would fail.
  const failure = await signIn(DEMO_LOGIN.username, 'not-the-password', api).catch((error: unknown) => error);
  expect(Api.errorMessage(failure)).toBe('كلمة المرور غير صحيحة');
  expect(Session.isLoggedIn).toBe(false);
  expect(await Session.getAccessToken()).toBeUndefined();
});
