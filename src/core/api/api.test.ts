/**
 * @jest-environment ./jest/node-env.js
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AxiosError, AxiosHeaders } from 'axios';

import { DEMO_LOGIN, startServer, type RunningServer } from '@server/app';
import { parseHttpDate } from '@/core/platform-clock';
import { OFFLINE_ACTION_TEXT, OfflineActionError } from '@/core/server-state/offline-action';
import { createMemoryStores, type MemoryStores } from '@/core/session/memory-stores';
import { Session } from '@/core/session/session';
import { setStores } from '@/core/session/storage';
import { Api, type ApiOptions } from './api';

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;
/**
 * Both the control calls below and the clients under test go through this one fetch, so their
 * requests really reach the demo server over HTTP.
 */
const nodeFetch: Fetch = (globalThis as unknown as { __node: { fetch: Fetch } }).__node.fetch;
const fetch: Fetch = nodeFetch;
const client = (options: Omit<ApiOptions, 'fetchImpl'>) => new Api({ ...options, fetchImpl: nodeFetch });

interface SentRequest {
  method?: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

/** A client on the demo server that also keeps what it sent. */
function recordingClient(): { api: Api; sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const recording = new Api({
    baseURL: `${server.url}/api`,
    // The entry is added before the request leaves, so a request that fails is kept too. A renewal
    // and the repeat after it use the same fetch and land in the list after the first attempt,
    // which is why tests look at `sent[0]`.
    fetchImpl: (url, init) => {
      // A text body is parsed back so that tests can compare objects; a request without a body
      // keeps `undefined`.
      const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : init.body;
      sent.push({ method: init.method, url, headers: init.headers as Record<string, string>, body });
      return nodeFetch(url, init);
    },
  });
  return { api: recording, sent };
}

const PROFILE = '/instructors/me/profile';
const AVAILABILITY = '/instructors/me/availability';

let server: RunningServer;
let stores: MemoryStores;
let api: Api;

/**
 * Steers the demo server around the `Api` client: no token is attached and a failure starts no
 * renewal. Paths here carry no `/api` prefix.
 */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  // An empty answer becomes `undefined`, because `JSON.parse` throws on an empty text.
  return text ? JSON.parse(text) : undefined;
}

const fault = (rule: Record<string, unknown>) => control('POST', '/__faults', rule);

/**
 * Counts the requests logged since `beforeEach` last emptied the log. `path` is given as the
 * client takes it and gets the `/api` prefix here, so the control calls, which lack that prefix,
 * never match.
 */
async function count(method: string, path: string): Promise<number> {
  const log = (await control('GET', '/__log')) as { method: string; path: string }[];
  return log.filter((e) => e.method === method && e.path === `/api${path}`).length;
}

/** Signs the demo instructor in and stores the pair, as the sign-in screen does. */
async function signIn(): Promise<{ accessToken: string; refreshToken: string }> {
  const body = (await api.post('/auth/instructor/login', {
    login: DEMO_LOGIN.username,
    password: DEMO_LOGIN.password,
  })) as { accessToken: string; refreshToken: string };
  await Session.saveTokens(body.accessToken, body.refreshToken);
  return body;
}

/**
 * Turns an expected rejection into a value to inspect. Anything but an `AxiosError` is thrown on,
 * and a call that succeeds ends in the last throw, so neither can pass for the expected failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<AxiosError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof AxiosError) return error;
    throw error;
  }
  throw new Error('expected the call to fail');
}

beforeAll(async () => {
  server = await startServer({ port: 0, faults: true, quiet: true });
});
afterAll(() => server.close());

// Each test starts signed in with an expired access token and a refresh token that still works, so
// the first authorised request gets a 401 and has to renew. The order matters: old faults go first
// so that they cannot spoil the sign-in, the tokens expire only once they have been issued, and
// the log is emptied last so that the sign-in is not counted.
beforeEach(async () => {
  stores = createMemoryStores();
  setStores(stores);
  Session.resetForTests();
  api = client({ baseURL: `${server.url}/api`, connectTimeoutMs: 15_000 });
  await control('DELETE', '/__faults');
  await signIn();
  await control('POST', '/__expire-tokens');
  await control('DELETE', '/__log');
});

describe('token renewal', () => {
  it('renews once for three concurrent 401s and repeats all three with the new token', async () => {
    const results = await Promise.all([
      api.get(PROFILE),
      api.get(PROFILE),
      api.patch(AVAILABILITY, { availability: 'AVAILABLE' }),
    ]);
    expect(results[0]).toMatchObject({ availability: 'AVAILABLE' });
    expect(await count('POST', '/auth/refresh')).toBe(1);
    // Two reads, each sent once with the expired token and once with the new one: 2 × 2 = 4. The
    // 401s that arrive during the renewal share its `_refreshFuture`; one that arrives later finds
    // a newer token stored and is just repeated.
    expect(await count('GET', PROFILE)).toBe(4);
    expect(Session.authState.value).toBe(true);
  });

  it('fails with the second 401 of a repeated request and does not renew again', async () => {
    // `times: 2` covers the first attempt and its repeat. The renewal between them succeeds, and
    // the flag set on the repeated request makes `_onError` throw the second 401 instead of
    // starting over.
    await fault({
      method: 'GET',
      path: `/api${PROFILE}`,
      status: 401,
      body: { message: 'مرفوض مرة أخرى' },
      times: 2,
    });
    const error = await failureOf(api.get(PROFILE));
    expect(error.response?.status).toBe(401);
    expect(error.config?.authRefreshRetried).toBe(true);
    expect(Api.errorMessage(error)).toBe('مرفوض مرة أخرى');
    expect(await count('POST', '/auth/refresh')).toBe(1);
  });

  it('repeats a request that left with an older token without a second renewal', async () => {
    // The profile request leaves with the expired token and is held back
    // until the availability request has renewed the pair.
    await fault({ method: 'GET', path: `/api${PROFILE}`, delayMs: 400, times: 1 });
    const slow = api.get(PROFILE);
    // Gives the profile request time to leave with the expired token. Its answer comes after about
    // 400 ms, when the stored token no longer equals the one it was sent with, so `_onError` goes
    // straight to the repeat.
    await new Promise((r) => setTimeout(r, 50));
    await api.patch(AVAILABILITY, { availability: 'UNAVAILABLE' });
    await expect(slow).resolves.toMatchObject({ availability: 'UNAVAILABLE' });
    expect(await count('POST', '/auth/refresh')).toBe(1);
  });

  it('lets a 401 through unchanged when no refresh token is stored, and keeps the session', async () => {
    // The access token stays stored and equals the one sent, so `_onError` gets as far as looking
    // for a refresh token, finds none and throws the original error. Nothing is cleared on that
    // path.
    stores.secureMap.delete('refresh_token');
    const error = await failureOf(api.get(PROFILE));
    expect(error.response?.status).toBe(401);
    expect(error.config?.authRefreshRetried).toBeUndefined();
    expect(await count('POST', '/auth/refresh')).toBe(0);
    expect(stores.secureMap.has('access_token')).toBe(true);
  });

  // Only a 401 says the access token ran out; repeating anything else would
  // send a write (an accept, a signature) to the server a second time.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['a 409', { status: 409, body: { message: 'لا يمكن' } }, 409],
    ['a 500', { status: 500 }, 500],
    ['a 403', { status: 403 }, 403],
    ['a dropped connection', { drop: true }, undefined],
  ])('passes %s on without renewing or repeating the request', async (_name, rule, status) => {
    // The rule answers in place of the usual 401 for the expired token, so the client sees only
    // the listed failure. A dropped connection has no response at all, hence the `undefined`
    // status in its row.
    await fault({ method: 'PATCH', path: `/api${AVAILABILITY}`, times: 1, ...rule });
    const error = await failureOf(api.patch(AVAILABILITY, { availability: 'UNAVAILABLE' }));
    expect(error.response?.status).toBe(status);
    expect(await count('PATCH', AVAILABILITY)).toBe(1);
    expect(await count('POST', '/auth/refresh')).toBe(0);
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    ['succeeded', undefined],
    ['failed on a server error', { method: 'POST', path: '/api/auth/refresh', status: 500, times: 1 }],
  ])('renews afresh once an earlier renewal has %s', async (_name, firstRenewal) => {
    if (firstRenewal) await fault(firstRenewal);
    // In the failing row this read rejects with its own 401, which is of no interest here. What
    // matters is that `_refreshFuture` is emptied when a renewal settles either way; a leftover
    // promise would hand its old result to the next 401. The 500 also leaves the refresh token
    // stored, so the second renewal has one to send.
    await api.get(PROFILE).catch(() => undefined);
    await control('POST', '/__expire-tokens');
    await expect(api.get(PROFILE)).resolves.toHaveProperty('availability');
    expect(await count('POST', '/auth/refresh')).toBe(2);
  });

  // Whether a failed renewal signs the instructor out: only a real refusal
  // (or an answer we cannot use) may; a blip in the network must not.
  it.each([
    ['a body that is not an object', { status: 200, body: [1, 2] }, true],
    ['a body that is not JSON', { status: 200, notJson: true }, true],
    ['a null body', { status: 200, body: null }, true],
    ['an empty refreshToken', { status: 200, body: { accessToken: 'a', refreshToken: '' } }, true],
    ['no accessToken', { status: 200, body: { refreshToken: 'r' } }, true],
    ['a number for accessToken', { status: 200, body: { accessToken: 42, refreshToken: 'r' } }, true],
    ['an empty accessToken', { status: 200, body: { accessToken: '', refreshToken: 'r' } }, true],
    ['400', { status: 400 }, true],
    ['401', { status: 401 }, true],
    ['403', { status: 403 }, true],
    ['500', { status: 500 }, false],
    ['503 that is not JSON', { status: 503, notJson: true }, false],
    ['a dropped connection', { drop: true }, false],
  ])('renewal answered with %s (%p): cleared = %p', async (_name, rule, cleared) => {
    await fault({ method: 'POST', path: '/api/auth/refresh', ...rule });
    // The caller gets the 401 of its own request, not the failure of the renewal, and the flag is
    // unset because no repeat was sent. For example, a 503 gives `rejected` false and keeps the
    // session, while a 200 with an empty `refreshToken` gives `rejected` true and clears it.
    const error = await failureOf(api.get(PROFILE));
    expect(error.response?.status).toBe(401);
    expect(error.config?.authRefreshRetried).toBeUndefined();
    expect(Session.authState.value).toBe(!cleared);
    expect(stores.secureMap.has('refresh_token')).toBe(!cleared);
  });

  it('keeps the session when the refresh token changed while the failed renewal ran', async () => {
    await fault({ method: 'POST', path: '/api/auth/refresh', delayMs: 300, status: 401 });
    // `failureOf` is attached at once so that the rejection has a handler during the wait. After
    // 100 ms the renewal should be under way with the old refresh token; its 401 comes only after
    // 300 ms, when `new-refresh` is stored. The two tokens differ, so `_onError` leaves the new
    // session alone.
    const call = failureOf(api.get(PROFILE));
    await new Promise((r) => setTimeout(r, 100));
    await Session.saveTokens('signed-in-again', 'new-refresh');
    const error = await call;
    expect(error.response?.status).toBe(401);
    expect(Session.authState.value).toBe(true);
    expect(await Session.getRefreshToken()).toBe('new-refresh');
  });

  it('treats a time-out of the renewal like a lost connection', async () => {
    // The limit of 200 ms holds for the renewal too, as both inner clients share one adapter. The
    // profile request is answered in time, but the renewal is held for 1,000 ms and ends without a
    // response, so it does not count as a refusal.
    const impatient = client({ baseURL: `${server.url}/api`, connectTimeoutMs: 200 });
    await fault({ method: 'POST', path: '/api/auth/refresh', delayMs: 1_000 });
    const error = await failureOf(impatient.get(PROFILE));
    expect(error.response?.status).toBe(401);
    expect(Session.authState.value).toBe(true);
  });
});

describe('Api.errorMessage', () => {
  let silent: http.Server;
  let silentUrl: string;
  beforeAll(async () => {
    // Accepts connections and never answers.
    silent = http.createServer(() => undefined);
    // Port 0 lets the system pick a free port, which `address()` can tell only once the server is
    // listening.
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
    silentUrl = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/api`;
  });
  afterAll(() => {
    // The unanswered connections would stay open and keep `close` from finishing, so they are cut
    // first.
    silent.closeAllConnections();
    silent.close();
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a list message',
      async () => {
        await fault({
          path: `/api${PROFILE}`,
          status: 422,
          body: { message: ['الحقل مطلوب', 'القيمة غير صالحة'] },
        });
        return api.get(PROFILE);
      },
      'الحقل مطلوب، القيمة غير صالحة',
    ],
    [
      'a text message on a 409',
      async () => {
        await fault({ path: `/api${PROFILE}`, status: 409, body: { message: 'لا يمكن' } });
        return api.get(PROFILE);
      },
      'لا يمكن',
    ],
    [
      'a 500 that is not JSON',
      async () => {
        await fault({ path: `/api${PROFILE}`, status: 500, notJson: true });
        return api.get(PROFILE);
      },
      'حدث خطأ غير متوقع',
    ],
    [
      'a body without a message',
      async () => {
        await fault({ path: `/api${PROFILE}`, status: 400, body: { error: 'Bad Request' } });
        return api.get(PROFILE);
      },
      'حدث خطأ غير متوقع',
    ],
    [
      'a null message',
      async () => {
        await fault({ path: `/api${PROFILE}`, status: 400, body: { message: null } });
        return api.get(PROFILE);
      },
      'حدث خطأ غير متوقع',
    ],
    [
      'a refused connection',
      () => client({ baseURL: 'http://127.0.0.1:9/api' }).get(PROFILE),
      'تعذّر الاتصال بالخادم. تأكد من تشغيله.',
    ],
    [
      'a connection time-out',
      () => client({ baseURL: silentUrl, connectTimeoutMs: 200 }).get(PROFILE),
      'تعذّر الاتصال بالخادم. تأكد من تشغيله.',
    ],
    [
      'a dropped connection',
      async () => {
        await fault({ path: `/api${PROFILE}`, drop: true });
        return api.get(PROFILE);
      },
      'تعذّر الاتصال بالخادم. تأكد من تشغيله.',
    ],
  ])('%s', async (_name, call, expected) => {
    // With no session stored, the calls carry no token and cannot start a renewal, so the error
    // that reaches `errorMessage` comes straight from the call.
    await Session.clear();
    let caught: unknown;
    try {
      await call();
    } catch (error) {
      caught = error;
    }
    expect(Api.errorMessage(caught)).toBe(expected);
  });

  // Builds an answered failure without a server, for message shapes that are easier to hand over
  // directly. Because a response is present, `errorMessage` cannot take it for a connection
  // problem.
  const answered = (status: number, data: unknown, code: string) =>
    new AxiosError('failed', code, undefined, undefined, {
      data,
      status,
      statusText: '',
      headers: {},
      config: { headers: new AxiosHeaders() },
    });

  it.each<[string, unknown, string]>([
    ['an action refused offline', new OfflineActionError(), OFFLINE_ACTION_TEXT],
    ['a message that is a number', answered(400, { message: 42 }, AxiosError.ERR_BAD_REQUEST), '42'],
    [
      'a message that is an object',
      answered(400, { message: { field: 'phone' } }, AxiosError.ERR_BAD_REQUEST),
      '{"field":"phone"}',
    ],
    [
      'a list of messages not all texts',
      answered(400, { message: ['أ', 7] }, AxiosError.ERR_BAD_REQUEST),
      'أ، 7',
    ],
  ])('reads %s', (_case, error, expected) => {
    // Texts pass unchanged and other values go through `JSON.stringify`, item by item in a list:
    // 42 becomes `42`, and a list of a letter and 7 becomes the letter, the Arabic comma and `7`.
    expect(Api.errorMessage(error)).toBe(expected);
  });

  it.each([new TypeError('x is undefined'), 'text', undefined])(
    'gives the generic sentence for %p',
    (error) => {
      expect(Api.errorMessage(error)).toBe('حدث خطأ غير متوقع');
    },
  );
});

describe('time limits', () => {
  it('does not cut an answer that has begun, however slowly its body arrives', async () => {
    const slowBody = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Writing a first piece sends the headers at once, well inside the limit of 200 ms. The rest
      // follows after 500 ms and completes `{"ok":true}`, so the read succeeds only if the limit
      // stops counting when the answer begins.
      res.write('{"ok":');
      setTimeout(() => res.end('true}'), 500);
    });
    await new Promise<void>((r) => slowBody.listen(0, '127.0.0.1', r));
    try {
      const port = (slowBody.address() as AddressInfo).port;
      const quick = client({ baseURL: `http://127.0.0.1:${port}/api`, connectTimeoutMs: 200 });
      await expect(quick.get('/anything')).resolves.toEqual({ ok: true });
    } finally {
      slowBody.close();
    }
  });
});

describe('the platform clock reading', () => {
  it('keeps the Date header of the latest answer, a repeated one after a renewal too', async () => {
    const fresh = client({ baseURL: `${server.url}/api` });
    expect(fresh.latestClockReading).toBeUndefined();
    const before = Date.now();
    // The access token has expired: the answer that counts is the repeat's.
    await fresh.get(PROFILE);
    const after = Date.now();
    // Only `_client` records readings. The renewal runs on `_bareClient`, which has no such hook,
    // and the first 401 takes the error path, so this reading belongs to the repeated request.
    const reading = fresh.latestClockReading;
    expect(parseHttpDate(reading?.dateHeader)).toEqual(expect.any(Number));
    expect(reading?.receivedAt).toBeGreaterThanOrEqual(before);
    expect(reading?.receivedAt).toBeLessThanOrEqual(after);
    expect(await count('POST', '/auth/refresh')).toBe(1);
  });

  it.each<[string, number, boolean, string | undefined]>([
    ['an answer with a Date header', 200, true, 'Sun, 20 Dec 2026 10:00:00 GMT'],
    ['an answer without one', 200, false, undefined],
    ['a refusal, which leaves the earlier reading', 404, true, 'Sat, 19 Dec 2026 08:00:00 GMT'],
  ])('after %s', async (_case, status, sendDate, expected) => {
    // The server reads both variables anew for each request, so changing them between the two
    // calls gives the second answer another status or date.
    let answerStatus = 200;
    let answerDate: string | undefined = 'Sat, 19 Dec 2026 08:00:00 GMT';
    const platform = http.createServer((_req, res) => {
      // Node adds a `Date` header of its own unless told not to, and the row without a date would
      // then receive one.
      res.sendDate = false;
      res.writeHead(answerStatus, {
        'Content-Type': 'application/json',
        ...(answerDate === undefined ? {} : { Date: answerDate }),
      });
      res.end('{}');
    });
    await new Promise<void>((r) => platform.listen(0, '127.0.0.1', r));
    try {
      const port = (platform.address() as AddressInfo).port;
      const fresh = client({ baseURL: `http://127.0.0.1:${port}/api` });
      await fresh.get('/first');
      answerStatus = status;
      answerDate = sendDate ? 'Sun, 20 Dec 2026 10:00:00 GMT' : undefined;
      // A 404 rejects and takes the error path, which leaves the reading of the first call in
      // place. A successful answer without the header does replace it, with `dateHeader`
      // undefined.
      await fresh.get('/second').catch(() => undefined);
      expect(fresh.latestClockReading?.dateHeader).toBe(expected);
    } finally {
      platform.close();
    }
  });
});

describe('verbs', () => {
  it('sends the query of a GET', async () => {
    const { api: recording, sent } = recordingClient();
    await recording.get(PROFILE, { page: 2, status: 'SENT' });
    // The expired token means that a renewal and a repeat may follow, but the query is already
    // visible on the first attempt.
    expect(new URL(sent[0].url).search).toBe('?page=2&status=SENT');
  });

  it('sends a DELETE without a body and gives back the answer', async () => {
    await fault({ method: 'DELETE', path: '/api/instructors/me/slots/7', status: 200, body: { id: 7 } });
    const { api: recording, sent } = recordingClient();
    await expect(recording.delete('/instructors/me/slots/7')).resolves.toEqual({ id: 7 });
    expect(sent[0]).toMatchObject({ method: 'DELETE', body: undefined });
  });

  it('sends the body of a DELETE that has one', async () => {
    const tokensOf = (answer: unknown) =>
      (answer as { devices: { token: string }[] }).devices.map((device) => device.token);
    const registered = await api.post('/devices/register', { token: 'device-1', platform: 'ANDROID' });
    // The server can know which device to remove only from the body. If the client dropped it on a
    // DELETE, `device-1` would still be in the returned list.
    const left = await api.deleteWithBody('/devices/deregister', { token: 'device-1' });
    expect(tokensOf(registered)).toContain('device-1');
    expect(tokensOf(left)).not.toContain('device-1');
  });
});

describe('logoutCurrentSession', () => {
  it('sends nothing without a stored refresh token', async () => {
    stores.secureMap.delete('refresh_token');
    await api.logoutCurrentSession('device-1');
    expect(await count('DELETE', '/auth/logout')).toBe(0);
  });

  it.each<[string, string | undefined, Record<string, string>]>([
    ['with the device token', 'device-1', { deviceToken: 'device-1' }],
    ['without a device token', undefined, {}],
    ['with an empty device token', '', {}],
  ])('sends the stored refresh token %s and no bearer token', async (_name, deviceToken, extra) => {
    const { api: recording, sent } = recordingClient();
    const refreshToken = await Session.getRefreshToken();
    await recording.logoutCurrentSession(deviceToken);
    // The access token has expired, yet one request is enough: logging out uses `_bareClient`,
    // which neither attaches the token nor renews after a 401.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'DELETE', url: `${server.url}/api/auth/logout` });
    // An empty device token counts as none, so the body then holds the refresh token alone and no
    // `deviceToken` key.
    expect(sent[0].body).toStrictEqual({ refreshToken, ...extra });
    // Header names are case-insensitive, so they are lowered before the comparison.
    expect(Object.keys(sent[0].headers).map((name) => name.toLowerCase())).not.toContain('authorization');
  });

  it('revokes the stored refresh token on the server', async () => {
    const refreshToken = await Session.getRefreshToken();
    await api.logoutCurrentSession(undefined);
    expect(await count('DELETE', '/auth/logout')).toBe(1);
    // Logging out leaves the local tokens stored, so this 401 makes `_onError` try a renewal with
    // the same revoked token. That is refused as well, and the caller still gets the first 401.
    const reuse = await failureOf(api.post('/auth/refresh', { refreshToken: refreshToken ?? '' }));
    expect(reuse.response?.status).toBe(401);
  });
});

describe('request hook', () => {
  it('sends no Authorization header when no token is stored', async () => {
    await Session.clear();
    const error = await failureOf(api.get(PROFILE));
    expect(error.config?.headers.get('Authorization')).toBeUndefined();
    expect(await count('POST', '/auth/refresh')).toBe(0);
  });

  // The dashboard's reads leave together: none of them waits on the
  // encrypted store for a token the session already knows.
  it.each<[string, () => Promise<void>, () => string | undefined]>([
    [
      'the renewed token after a renewal',
      () => api.get(PROFILE).then(() => undefined),
      () => `Bearer ${stores.secureMap.get('access_token')}`,
    ],
    ['no token after signing out', () => Session.clear(), () => undefined],
    [
      "another instructor's token once they signed in",
      async () => {
        await Session.clear();
        await Session.saveTokens('another-access', 'another-refresh');
      },
      () => 'Bearer another-access',
    ],
  ])('sends %s, without reading the store', async (_name, before, expected) => {
    await before();
    // The spy is set after `before()`, so what the renewal or the new sign-in reads from the store
    // does not count.
    const read = jest.spyOn(stores.secure, 'read');
    const { api: recording, sent } = recordingClient();
    // The signed-out reads and those with `another-access` are expected to fail; only the headers
    // they left with are checked.
    await Promise.all([recording.get(PROFILE), recording.get(PROFILE)]).catch(() => undefined);
    const header = (request: SentRequest) =>
      Object.entries(request.headers).find(([name]) => name.toLowerCase() === 'authorization')?.[1];
    // The first two entries are the two reads; renewals and repeats come behind them. `expected`
    // is a function because the table is built before any test has stores, and the renewed token
    // is known only after `before()`.
    expect(sent.slice(0, 2).map(header)).toEqual([expected(), expected()]);
    // Reads of `refresh_token` are left out of the check, since a 401 makes the client look that
    // one up in the store.
    expect(read.mock.calls.filter(([key]) => key === 'access_token')).toEqual([]);
  });
});

describe('Api.instance', () => {
  const saved = { setting: process.env.EXPO_PUBLIC_API_BASE_URL, fetch: globalThis.fetch };
  afterEach(() => {
    // Assigning `undefined` to an environment variable would store the text `undefined`, so a
    // setting that was absent has to be deleted.
    if (saved.setting === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = saved.setting;
    globalThis.fetch = saved.fetch;
  });

  it('is one client that talks to the configured server', async () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
    // `Api.instance` is built without a `fetchImpl`, so the global fetch is replaced for this test
    // and put back in `afterEach`.
    globalThis.fetch = nodeFetch as typeof globalThis.fetch;
    // A fresh set of modules, so that the setting is read for this test.
    await jest.isolateModulesAsync(async () => {
      const fresh = jest.requireActual<typeof import('./api')>('./api');
      const storage = jest.requireActual<typeof import('@/core/session/storage')>('@/core/session/storage');
      // The stores must be set through the storage module of the same fresh set. The `setStores`
      // imported at the top belongs to another copy, which the fresh client does not use.
      storage.setStores(createMemoryStores());
      expect(fresh.Api.instance).toBe(fresh.Api.instance);
      await expect(
        fresh.Api.instance.post('/auth/instructor/login', {
          login: DEMO_LOGIN.username,
          password: DEMO_LOGIN.password,
        }),
      ).resolves.toMatchObject({ accessToken: expect.any(String) });
    });
    // The sign-in of `beforeEach` is not in this count, as the log was emptied after it.
    expect(await count('POST', '/auth/instructor/login')).toBe(1);
  });
});
