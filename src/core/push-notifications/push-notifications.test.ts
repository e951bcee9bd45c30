/*
 * Runs the push registration code against a scripted messaging service, a recording API and
 * in-memory session stores, and checks which requests reach the server and when. Each test begins
 * with `newProcess`; `startUp`, `signIn`, `signOut` and `refreshToken` then play the app's own
 * order of calls. `api` and `fake` are shared by the whole module, and the push state is static,
 * so the hooks renew the API, reset that state and undo the injections around each test. The code
 * under test leaves some promises unawaited, so two helpers spy on the method concerned and wait
 * for its recorded results before anything is asserted.
 */
import type { JsonRecord } from '@/core/records';
import { createMemoryStores } from '@/core/session/memory-stores';
import { Session } from '@/core/session/session';
import { setStores } from '@/core/session/storage';
import {
  createFakeMessaging,
  FAKE_TOKEN,
  type FakeMessaging,
  type FakeMessagingOptions,
} from './fake-messaging';
import {
  firebaseBackgroundHandler,
  PUSH_STARTUP_LIMIT_MS,
  PushNotifications,
  setMessaging,
  setPushApi,
  startPushService,
} from './push-notifications';

interface SentCall {
  method: 'POST' | 'DELETE';
  path: string;
  body: JsonRecord;
}

/** Records what push registration sends; paths in `failing` answer with an error. */
function createRecordingApi() {
  const sent: SentCall[] = [];
  const failing = new Set<string>();
  const answer = async (call: SentCall) => {
    // Recorded before the failure check, so a call that is made to fail still counts as sent.
    sent.push(call);
    if (failing.has(call.path)) throw new Error(`${call.method} ${call.path} failed`);
    return {};
  };
  return {
    sent,
    failing,
    post: (path: string, body: JsonRecord) => answer({ method: 'POST', path, body }),
    deleteWithBody: (path: string, body: JsonRecord) => answer({ method: 'DELETE', path, body }),
  };
}

let api: ReturnType<typeof createRecordingApi>;
let fake: FakeMessaging;

const registered = () => api.sent.filter((c) => c.path === '/devices/register').map((c) => c.body);
const deregistered = () => api.sent.filter((c) => c.path === '/devices/deregister').map((c) => c.body);

/** A new process: stores as left by the last run, then `Session.load`, as start-up does. */
async function newProcess(signedIn: boolean, options: Partial<FakeMessagingOptions> = {}) {
  setStores(createMemoryStores(signedIn ? { secure: { access_token: 'a', refresh_token: 'r' } } : {}));
  // The session must forget the last run before `load`, which then reads the stores set above.
  // `PushNotifications` is not reset here: its subscription and `_active` carry over if a test
  // calls this twice.
  Session.resetForTests();
  await Session.load();
  fake = createFakeMessaging(options);
  setMessaging(fake);
}

/** What sign-in does: store the pair, then register without waiting. */
async function signIn() {
  await Session.saveTokens('a2', 'r2');
  // The pair has to be stored first, because `_register` checks `Session.isLoggedIn` as well as
  // `_active`. Awaited here so that a test can assert on the request straight away.
  await PushNotifications.registerAfterAuthentication();
}

/** What sign-out does before it clears the session. */
async function signOut(): Promise<string | undefined> {
  const deviceToken = await PushNotifications.deregisterBeforeLogout();
  await Session.clear();
  return deviceToken;
}

/** Waits for every call of `method` made so far, including those nobody awaited. */
async function settled(method: jest.SpyInstance) {
  // An async method's recorded result is its promise. Only calls already made are covered, and
  // with none made this resolves at once, as when a refresh is ignored.
  await Promise.all(method.mock.results.map((result) => result.value));
}

/** Start-up's push step, then the `initialize` it started without waiting. */
async function startUp() {
  // The spy still runs the real method. It must be in place before `startPushService`, which looks
  // `initialize` up on the class when it calls it.
  const initialize = jest.spyOn(PushNotifications, 'initialize');
  await startPushService();
  await settled(initialize);
  initialize.mockRestore();
}

/** The service issues a new token; waits for the registration it may start. */
async function refreshToken(token: string) {
  const register = jest.spyOn(PushNotifications, '_register');
  // Relies on the listener running before this returns, since `settled` looks only at calls made
  // by then.
  fake.emitTokenRefresh(token);
  await settled(register);
  register.mockRestore();
}

beforeEach(() => {
  api = createRecordingApi();
  setPushApi(api);
  // Cancels and drops the previous test's subscription. Otherwise `??=` in `initialize` would keep
  // it, and the new fake would never be subscribed to.
  PushNotifications.resetForTests();
});

afterEach(() => {
  setMessaging(undefined);
  setPushApi(undefined);
  jest.useRealTimers();
});

describe('startPushService', () => {
  // The number is how often the handler, the subscription and the registration are each expected.
  // With the limit at 8000 ms, a delay of 8001 loses: the timer resolves `waitAtMost` with false
  // at 8000, and the later success cannot change a settled promise. A delay of 7999 wins and
  // clears the timer.
  it.each<[string, Partial<FakeMessagingOptions>, number]>([
    ['never completes', { initialization: 'never' }, 0],
    ['fails', { initialization: 'fails' }, 0],
    ['completes after the limit', { initializationDelayMs: PUSH_STARTUP_LIMIT_MS + 1 }, 0],
    ['completes within the limit', { initializationDelayMs: PUSH_STARTUP_LIMIT_MS - 1 }, 1],
    ['completes at once', {}, 1],
  ])(
    'lets start-up go on by the limit when initialisation %s, and sets up push only after success',
    async (_name, options, expected) => {
      await newProcess(true, options);
      // Switched on after the session has loaded but before `startPushService`, so that the
      // limit's `setTimeout` runs on the fake clock.
      jest.useFakeTimers();
      let done = false;
      // Not awaited: with `never` the promise settles only when the clock is advanced below, so
      // waiting here would hang.
      void startPushService().then(() => {
        done = true;
      });
      // The async variant also lets promise callbacks run between timers, which the chain from
      // `waitAtMost` to `done` needs.
      await jest.advanceTimersByTimeAsync(PUSH_STARTUP_LIMIT_MS);
      expect(done).toBe(true);
      // Whatever the service does later changes nothing for this run.
      await jest.advanceTimersByTimeAsync(PUSH_STARTUP_LIMIT_MS);
      expect(fake.calls.setBackgroundMessageHandler).toBe(expected);
      expect(fake.calls.onTokenRefresh).toBe(expected);
      expect(registered()).toHaveLength(expected);
    },
  );

  it('holds start-up back for the whole limit when initialisation never completes', async () => {
    await newProcess(true, { initialization: 'never' });
    jest.useFakeTimers();
    let done = false;
    void startPushService().then(() => {
      done = true;
    });
    await jest.advanceTimersByTimeAsync(PUSH_STARTUP_LIMIT_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // A false answer from `waitAtMost` returns before `initialize`, the first place that would ask
    // about support.
    expect(fake.calls.isSupported).toBe(0);
    expect(api.sent).toEqual([]);
  });

  it('goes on when the adapter throws instead of rejecting', async () => {
    await newProcess(true);
    // A synchronous throw. `startPushService` calls this inside a `then` callback, which turns the
    // throw into a rejection, so `waitAtMost` answers false and no handler is set.
    fake.initializeApp = () => {
      throw new Error('native module missing');
    };
    await expect(startPushService()).resolves.toBeUndefined();
    expect(fake.calls.setBackgroundMessageHandler).toBe(0);
  });
});

describe('firebaseBackgroundHandler', () => {
  it.each<[string, Partial<FakeMessagingOptions>]>([
    ['succeeds', {}],
    ['fails', { initialization: 'fails' }],
  ])('brings up the push service and returns nothing when that %s', async (_name, options) => {
    await newProcess(false, options);
    await expect(firebaseBackgroundHandler({ notification: { title: 'ت' } })).resolves.toBeUndefined();
    expect(fake.calls.initializeApp).toBe(1);
    expect(api.sent).toEqual([]);
  });

  it('is the handler that start-up registers', async () => {
    await newProcess(false);
    await startUp();
    expect(fake.backgroundHandler).toBe(firebaseBackgroundHandler);
  });
});

describe('registration at start-up', () => {
  // A refused permission still registers, because `_registerCurrentToken` ignores the answer. Null
  // and empty tokens both stop at its `if (token)`, and the failing calls end in the catch of
  // `initialize`.
  it.each<[string, boolean, Partial<FakeMessagingOptions>, JsonRecord[]]>([
    ['no session', false, {}, []],
    ['a restored session', true, {}, [{ token: FAKE_TOKEN, platform: 'ANDROID' }]],
    [
      'a restored session, permission refused',
      true,
      { permissionGranted: false },
      [{ token: FAKE_TOKEN, platform: 'ANDROID' }],
    ],
    ['a restored session, no token from the service', true, { token: null }, []],
    ['a restored session, an empty token', true, { token: '' }, []],
    ['a restored session, getToken failing', true, { getTokenFails: true }, []],
    ['a restored session, an unsupported device', true, { supported: false }, []],
    ['a restored session, isSupported failing', true, { isSupportedFails: true }, []],
  ])('with %s sends the expected registrations', async (_name, signedIn, options, expected) => {
    await newProcess(signedIn, options);
    await startUp();
    expect(registered()).toEqual(expected);
  });

  it('asks for permission before reading the token, and only when signed in', async () => {
    await newProcess(true, { permissionGranted: false });
    await startUp();
    expect(fake.permissionAnswers).toEqual([false]);

    // A second run in the same test: the fake and its counters are new, while `_active` is still
    // true from the first run until `initialize` sets it from the signed-out session.
    await newProcess(false);
    await startUp();
    expect(fake.calls.requestPermission).toBe(0);
  });

  it('swallows a failing POST /devices/register', async () => {
    await newProcess(true);
    api.failing.add('/devices/register');
    await startUp();
    expect(registered()).toHaveLength(1);
  });
});

describe('registration after sign-in and on token refresh', () => {
  it('sends nothing before sign-in, one after it, and one per later token', async () => {
    await newProcess(false);
    await startUp();
    // Not posted, since `_active` is false, but the service now hands out this token, which is why
    // the sign-in below registers it and not `FAKE_TOKEN`.
    await refreshToken('while-signed-out');
    expect(registered()).toEqual([]);

    await signIn();
    expect(registered()).toEqual([{ token: 'while-signed-out', platform: 'ANDROID' }]);

    await refreshToken('fcm-token-2');
    expect(registered().map((b) => b.token)).toEqual(['while-signed-out', 'fcm-token-2']);
  });

  it('registers a refreshed token while a restored session lasts', async () => {
    await newProcess(true);
    await startUp();
    await refreshToken('fcm-token-2');
    expect(registered().map((b) => b.token)).toEqual([FAKE_TOKEN, 'fcm-token-2']);
  });

  // The rows reach the two guards separately. Withdrawing the token sets `_active` to false while
  // the session remains; clearing the session leaves `_active` true, so only `Session.isLoggedIn`
  // stops the request. Signing out does both.
  it.each<[string, () => Promise<unknown>]>([
    ['after the push token was withdrawn', () => PushNotifications.deregisterBeforeLogout()],
    ['after sign-out', signOut],
    // A renewal that failed clears the session without anyone signing out.
    ['after the session was cleared by itself', () => Session.clear()],
  ])('sends nothing for a token refreshed %s', async (_name, leave) => {
    await newProcess(true);
    await startUp();
    await leave();
    await refreshToken('fcm-token-2');
    expect(registered().map((b) => b.token)).toEqual([FAKE_TOKEN]);
  });

  it('subscribes to token refreshes once per process, however often initialize runs', async () => {
    await newProcess(true);
    await startUp();
    await PushNotifications.initialize();
    await signIn();
    expect(fake.calls.onTokenRefresh).toBe(1);

    await refreshToken('fcm-token-2');
    // A second subscription would show up here as the same token posted twice.
    expect(registered().filter((b) => b.token === 'fcm-token-2')).toHaveLength(1);
  });

  it('signs in without push when the service never came up', async () => {
    await newProcess(false, { initialization: 'never' });
    jest.useFakeTimers();
    void startPushService();
    await jest.advanceTimersByTimeAsync(PUSH_STARTUP_LIMIT_MS);
    jest.useRealTimers();
    await expect(signIn()).resolves.toBeUndefined();
    expect(api.sent).toEqual([]);
  });

  it('sends nothing for a registration that reaches the server only after sign-out began', async () => {
    await newProcess(false, { appReady: true });
    // The placeholder only satisfies the type checker: a promise runs its executor at once, so the
    // real resolver is stored by the end of the next statement.
    let releaseToken: (token: string) => void = () => undefined;
    const tokenRead = new Promise<string>((resolve) => (releaseToken = resolve));
    fake.instance().getToken = () => tokenRead;

    await Session.saveTokens('a2', 'r2');
    const registration = PushNotifications.registerAfterAuthentication();
    // Started while the registration still waits for the token. `_active` turns false
    // synchronously in this call, so once the token is released `_register` finds it false and
    // sends nothing, even though the session is still signed in. Both calls read the same pending
    // token, so sign-out still gets it.
    const deviceToken = PushNotifications.deregisterBeforeLogout();
    releaseToken(FAKE_TOKEN);
    await registration;
    await expect(deviceToken).resolves.toBe(FAKE_TOKEN);

    expect(registered()).toEqual([]);
  });
});

describe('deregisterBeforeLogout', () => {
  it.each<{
    name: string;
    options: Partial<FakeMessagingOptions>;
    deregisterFails?: boolean;
    result: string | undefined;
    /**
     * Counts attempts to delete the device token, so a failing deletion is 1 too. It is 0 only
     * where `instance()` throws and the method returns early.
     */
    deleted: number;
  }>([
    { name: 'a supported device with a token', options: {}, result: FAKE_TOKEN, deleted: 1 },
    {
      name: 'a failing DELETE /devices/deregister',
      options: {},
      deregisterFails: true,
      result: FAKE_TOKEN,
      deleted: 1,
    },
    {
      name: 'a failing device token deletion',
      options: { deleteTokenFails: true },
      result: FAKE_TOKEN,
      deleted: 1,
    },
    { name: 'an unsupported device', options: { supported: false }, result: undefined, deleted: 1 },
    { name: 'isSupported failing', options: { isSupportedFails: true }, result: undefined, deleted: 1 },
    { name: 'getToken failing', options: { getTokenFails: true }, result: undefined, deleted: 1 },
    { name: 'no token', options: { token: null }, result: undefined, deleted: 1 },
    { name: 'an empty token', options: { token: '' }, result: undefined, deleted: 1 },
    {
      name: 'a push service that never came up',
      options: { appReady: false },
      result: undefined,
      deleted: 0,
    },
  ])('with $name yields $result', async ({ options, deregisterFails, result, deleted }) => {
    // The row's options are spread last so that `appReady: false` can override the default.
    await newProcess(true, { appReady: true, ...options });
    if (deregisterFails) api.failing.add('/devices/deregister');

    await expect(PushNotifications.deregisterBeforeLogout()).resolves.toBe(result);

    // A token that was read is sent even if the request then fails; without one there is no
    // request at all.
    expect(deregistered()).toEqual(result ? [{ token: result }] : []);
    expect(fake.calls.deleteToken).toBe(deleted);
    // Holds in every row, the early return included, because the flag is cleared before anything
    // can fail.
    expect(PushNotifications._active).toBe(false);
  });

  it('withdraws from the server before deleting the token on the device', async () => {
    await newProcess(true, { appReady: true });
    let tokenAtDeregister: string | null | undefined;
    // Replaced on the object already given to `setPushApi`, so the code under test sees it. The
    // fake's token is captured at the moment of the request: had the device deletion run first, it
    // would be null here.
    api.deleteWithBody = async (path, body) => {
      tokenAtDeregister = fake.options.token;
      api.sent.push({ method: 'DELETE', path, body });
      return {};
    };
    await PushNotifications.deregisterBeforeLogout();
    expect(tokenAtDeregister).toBe(FAKE_TOKEN);
    expect(fake.options.token).toBeNull();
  });
});
