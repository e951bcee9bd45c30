/*
 * Exercises the fetch-based axios adapter through axios clients, so each request passes through
 * axios' own config merging and transforms before and after the adapter. A fake fetch takes the
 * network's place: it answers, rejects, hangs until aborted, or breaks off while the body is read.
 * The first tests look at what is sent and what comes back, using real timers and answers that
 * settle at once. The nested group swaps in fake timers, because there the order of connect limit,
 * abort and body decides the outcome. Failures are caught and returned as values, so one assertion
 * style covers answers and errors.
 */
import axios, { AxiosError, type AxiosInstance } from 'axios';

import { createFetchAdapter } from './fetch-adapter';
import { REQUEST_CACHE as DEVICE_CACHE } from './http-cache';
import { REQUEST_CACHE as WEB_CACHE } from './http-cache.web';

type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The connect limit given to the adapters here. The fake-timer tests step around it: at 999 ms a
 * request is still pending, at 1000 ms it has timed out.
 */
const LIMIT_MS = 1_000;

/**
 * Builds just the parts of a Response that the adapter reads. A Map can stand for the headers
 * because its `forEach` passes value then key, the same order as `Headers`. An Error as body gives
 * an answer whose status arrives but whose text fails.
 */
function response(status: number, body: string | Error): Response {
  return {
    status,
    statusText: '',
    headers: new Map([['content-type', 'application/json']]),
    // The rejection is created when `text()` is called, not when the answer is built, so it arises
    // at the moment the adapter is awaiting it and can catch it.
    text: () => (body instanceof Error ? Promise.reject(body) : Promise.resolve(body)),
  } as unknown as Response;
}

/** Never answers; fails the way fetch does once its signal is aborted. */
const hangingFetch: FetchLike = (_url, init) =>
  new Promise((_resolve, reject) => {
    // Without this listener the promise would stay pending after an abort, and neither the
    // time-out nor the cancel test could end. It hears an abort that comes after the call, not one
    // that came before.
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });

/**
 * Sets no `responseType`; axios' default transform still parses a JSON text body, so tests using
 * this client can compare objects.
 */
function clientWith(fetchImpl: FetchLike) {
  return axios.create({
    baseURL: 'http://127.0.0.1:9/api',
    adapter: createFetchAdapter(LIMIT_MS, fetchImpl),
  });
}

interface Sent {
  url: string;
  init: RequestInit;
}

/** A client like the app's, whose fetch records what it is asked to send. */
function recordingClient(answer: () => Promise<Response> = async () => response(200, '{}')) {
  // The client's fetch and the test share this array, so a test reads it after its request has
  // settled.
  const sent: Sent[] = [];
  const client = axios.create({
    baseURL: 'http://127.0.0.1:9/api',
    headers: { 'Content-Type': 'application/json' },
    responseType: 'json',
    adapter: createFetchAdapter(LIMIT_MS, async (url, init) => {
      // Recorded before `answer` runs, so a request whose answer then fails is still in the list.
      sent.push({ url, init });
      return answer();
    }),
  });
  return { client, sent };
}

/** A caller's signal that can tell how many abort listeners are still on it. */
function watchedSignal() {
  // `spyOn` calls through to the real methods, so the listeners are truly attached and
  // `controller.abort()` still reaches them while the calls are being counted.
  const controller = new AbortController();
  const added = jest.spyOn(controller.signal, 'addEventListener');
  const removed = jest.spyOn(controller.signal, 'removeEventListener');
  const liveListeners = () => {
    // Listeners are matched by function identity, as the signal itself does it: removing a
    // different function than the one added leaves the count at 1. One added and the same one
    // removed gives 0.
    const gone = new Set(
      removed.mock.calls.filter(([type]) => type === 'abort').map(([, listener]) => listener),
    );
    return added.mock.calls.filter(([type, listener]) => type === 'abort' && !gone.has(listener)).length;
  };
  return { controller, signal: controller.signal, liveListeners };
}

/**
 * Resolves with the answer or with the error, so it does not reject. That lets the fake-timer
 * tests leave the promise unawaited without causing an unhandled rejection.
 */
async function settled(promise: Promise<unknown>): Promise<unknown> {
  try {
    return await promise;
  } catch (error) {
    return error;
  }
}

describe('createFetchAdapter', () => {
  // The outcome is the answer, the failed status, or the failure's code.
  it.each<[string, () => Promise<Response>, string | number]>([
    ['an answer', async () => response(200, '{"ok":true}'), 'answer'],
    ['an error status', async () => response(500, '{}'), 500],
    ['a refused connection', () => Promise.reject(new TypeError('fetch failed')), AxiosError.ERR_NETWORK],
    [
      'a body that breaks off',
      async () => response(200, new TypeError('terminated')),
      AxiosError.ERR_NETWORK,
    ],
  ])('takes its listener off the caller’s signal after %s', async (_name, answer, outcome) => {
    const { signal, liveListeners } = watchedSignal();
    // Starts at -1 so that a fetch that was not called is told apart from one called with no
    // listener attached.
    let listenersWhileSending = -1;
    const client = clientWith(() => {
      listenersWhileSending = liveListeners();
      return answer();
    });

    const result = await settled(client.get('/profile', { signal }));

    // Shows the listener was really there during the request; without this, the 0 below would also
    // pass for an adapter that ignores the caller's signal.
    expect(listenersWhileSending).toBe(1);
    expect(liveListeners()).toBe(0);
    // An error with a response gives its status, so the 500 row yields 500; a refused connection
    // or broken body has no response and falls back to its code.
    expect(result instanceof AxiosError ? (result.response?.status ?? result.code) : 'answer').toBe(outcome);
  });

  // In a browser, a GET that may be cached waits for an identical one still out.
  it.each<[string, RequestCache | undefined, RequestCache | undefined]>([
    ['in a browser, out of the HTTP cache', WEB_CACHE, 'no-store'],
    ['on a device, without a cache mode', DEVICE_CACHE, undefined],
  ])('sends every request %s', async (_name, mode, sent) => {
    const inits: RequestInit[] = [];
    // In the device row `mode` is undefined, which makes the adapter's default parameter apply.
    // That default comes from the same module as `DEVICE_CACHE`, so the expected result is
    // unchanged.
    const client = axios.create({
      baseURL: 'http://127.0.0.1:9/api',
      adapter: createFetchAdapter(
        LIMIT_MS,
        async (_url, init) => {
          inits.push(init);
          return response(200, '{}');
        },
        mode,
      ),
    });

    await client.get('/profile');
    await client.patch('/profile', {});

    expect(inits.map((init) => init.cache)).toEqual([sent, sent]);
    // The comparison above can't tell a missing `cache` key from one set to undefined. This one
    // can: on a device the key must be absent altogether.
    expect(inits.every((init) => 'cache' in init === (sent !== undefined))).toBe(true);
  });

  // A method the server reads in capitals (fetch leaves "patch" as sent), and
  // no body on a read: fetch refuses a GET or HEAD that carries one.
  it.each<[string, (client: AxiosInstance) => Promise<unknown>, Omit<Sent, 'init'> & RequestInit]>([
    [
      'a read with a query',
      (client) => client.get('/trainings', { params: { page: 2 } }),
      { url: 'http://127.0.0.1:9/api/trainings?page=2', method: 'GET', body: undefined },
    ],
    [
      'a read given data',
      (client) => client.get('/trainings', { data: { page: 2 } }),
      { url: 'http://127.0.0.1:9/api/trainings', method: 'GET', body: undefined },
    ],
    [
      'a head request given data',
      (client) => client.head('/trainings', { data: { page: 2 } }),
      { url: 'http://127.0.0.1:9/api/trainings', method: 'HEAD', body: undefined },
    ],
    [
      'a post',
      (client) => client.post('/slots', { day: 'MON' }),
      { url: 'http://127.0.0.1:9/api/slots', method: 'POST', body: '{"day":"MON"}' },
    ],
    [
      'a patch',
      (client) => client.patch('/profile', { phone: '91234567' }),
      { url: 'http://127.0.0.1:9/api/profile', method: 'PATCH', body: '{"phone":"91234567"}' },
    ],
    [
      'a delete with a body',
      (client) => client.delete('/auth/logout', { data: { refreshToken: 'r' } }),
      { url: 'http://127.0.0.1:9/api/auth/logout', method: 'DELETE', body: '{"refreshToken":"r"}' },
    ],
  ])('sends %s with its method, address and body', async (_name, send, expected) => {
    // By the time the adapter runs, axios has turned the data into JSON text, which is why `{ day:
    // 'MON' }` is expected as a string. Upper-casing the method and dropping the body of GET and
    // HEAD are the adapter's own steps.
    const { client, sent } = recordingClient();

    await send(client);

    expect(sent).toHaveLength(1);
    const [{ url, init }] = sent;
    expect({ url, method: init.method, body: init.body }).toEqual(expected);
  });

  it('sends the client’s and the request’s headers as plain fields', async () => {
    const { client, sent } = recordingClient();

    await client.post('/slots', { day: 'MON' }, { headers: { Authorization: 'Bearer access-1' } });

    // Matches a subset, since axios adds headers of its own, such as `Accept`, to those named
    // here.
    expect(sent[0].init.headers).toEqual(
      expect.objectContaining({ 'Content-Type': 'application/json', Authorization: 'Bearer access-1' }),
    );
  });

  it('hands the answer’s body, status and headers to the client', async () => {
    // Uses a real `Response`, unlike the other tests, because its `Headers` lower-cases names:
    // `X-Request-Id` is read back below as `x-request-id`.
    const { client } = recordingClient(
      async () =>
        new Response('{"id":7}', { status: 201, statusText: 'Created', headers: { 'X-Request-Id': 'abc' } }),
    );

    const answer = await client.post('/slots', { day: 'MON' });

    expect({
      data: answer.data,
      status: answer.status,
      statusText: answer.statusText,
      requestId: answer.headers['x-request-id'],
    }).toEqual({ data: { id: 7 }, status: 201, statusText: 'Created', requestId: 'abc' });
  });

  // A refused answer still carries its body: the server's message is what the user reads.
  it.each<[number, string]>([
    [400, AxiosError.ERR_BAD_REQUEST],
    [401, AxiosError.ERR_BAD_REQUEST],
    [404, AxiosError.ERR_BAD_REQUEST],
    [499, AxiosError.ERR_BAD_REQUEST],
    [500, AxiosError.ERR_BAD_RESPONSE],
    [503, AxiosError.ERR_BAD_RESPONSE],
  ])('fails a %i answer as %s, with the answer attached', async (status, code) => {
    const { client } = recordingClient(async () => response(status, '{"message":"مرفوض"}'));

    const outcome = await settled(client.get('/profile'));

    expect(outcome).toBeInstanceOf(AxiosError);
    const error = outcome as AxiosError;
    // The adapter attaches the body as raw text; axios then runs its response transform over the
    // failed answer too, so `data` is expected as a parsed object.
    expect({
      code: error.code,
      message: error.message,
      status: error.response?.status,
      data: error.response?.data,
    }).toEqual({
      code,
      message: `Request failed with status code ${status}`,
      status,
      data: { message: 'مرفوض' },
    });
  });

  it.each<[string, ((status: number) => boolean) | null]>([
    ['accepts every status', () => true],
    ['is turned off', null],
  ])('keeps an error status as an answer when the client’s check %s', async (_name, validateStatus) => {
    const { client } = recordingClient(async () => response(500, '{"failed":true}'));

    // Under axios' default check, which accepts 200 to 299, this 500 would be thrown. The adapter
    // treats a null check as acceptance of any status.
    const answer = await client.get('/profile', { validateStatus });

    expect({ status: answer.status, data: answer.data }).toEqual({ status: 500, data: { failed: true } });
  });

  it.each<[string, (broken: Error) => Promise<Response>]>([
    ['a refused connection', (broken) => Promise.reject(broken)],
    ['a body that breaks off', async (broken) => response(200, broken)],
  ])('fails %s as a network error, keeping what broke it', async (_name, answer) => {
    const broken = new TypeError('fetch failed');
    // `answer` is called inside the fetch, so the same `broken` error can surface either from the
    // fetch itself or later from `text()`, and must end up as `cause` both ways.
    const { client } = recordingClient(() => answer(broken));

    const outcome = await settled(client.get('/profile'));

    expect(outcome).toBeInstanceOf(AxiosError);
    const error = outcome as AxiosError;
    expect({ code: error.code, message: error.message, cause: error.cause }).toEqual({
      code: AxiosError.ERR_NETWORK,
      message: 'Network Error',
      cause: broken,
    });
  });

  it('uses the platform’s fetch when given none', async () => {
    const platformFetch = jest.fn(async () => response(200, '{"ok":true}'));
    const savedFetch = global.fetch;
    global.fetch = platformFetch as unknown as typeof fetch;
    try {
      const client = axios.create({
        baseURL: 'http://127.0.0.1:9/api',
        adapter: createFetchAdapter(LIMIT_MS),
      });

      const answer = await client.get('/profile');

      expect(answer.data).toEqual({ ok: true });
      expect(platformFetch).toHaveBeenCalledWith(
        'http://127.0.0.1:9/api/profile',
        expect.objectContaining({ method: 'GET' }),
      );
    } finally {
      // Runs even when an expectation fails; otherwise later tests in this process would inherit
      // the mock.
      global.fetch = savedFetch;
    }
  });

  describe('with fake timers', () => {
    // Installed before each request starts, so the adapter's time limit is set on the fake clock
    // and moves only when a test advances it.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('cancels the request in flight as soon as the caller’s signal aborts', async () => {
      const { controller, signal } = watchedSignal();
      let sentSignal: AbortSignal | null | undefined;
      const client = clientWith((url, init) => {
        // Keeps the signal fetch was given, which is the adapter's own and not the caller's, to
        // show that the caller's abort is passed on.
        sentSignal = init.signal;
        return hangingFetch(url, init);
      });
      let outcome: unknown;
      void settled(client.get('/profile', { signal })).then((result) => (outcome = result));

      // Lets axios' promise chain reach the adapter, so the abort hits a request in flight.
      // Aborted earlier, axios would give up before calling the adapter and `sentSignal` would
      // stay undefined.
      await jest.advanceTimersByTimeAsync(1);
      controller.abort();
      await jest.advanceTimersByTimeAsync(1);

      expect(sentSignal?.aborted).toBe(true);
      expect(outcome).toBeInstanceOf(AxiosError);
      expect({ code: (outcome as AxiosError).code, message: (outcome as AxiosError).message }).toEqual({
        code: AxiosError.ERR_CANCELED,
        message: 'canceled',
      });
    });

    it('fails as a time-out when no answer has begun within the limit', async () => {
      let outcome: unknown;
      void settled(clientWith(hangingFetch).get('/profile')).then((result) => (outcome = result));

      // Stops one millisecond short: `outcome` is still undefined, meaning pending. The next
      // millisecond fires the limit, which aborts the signal and makes the hanging fetch reject.
      await jest.advanceTimersByTimeAsync(LIMIT_MS - 1);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);

      expect(outcome).toBeInstanceOf(AxiosError);
      expect({ code: (outcome as AxiosError).code, message: (outcome as AxiosError).message }).toEqual({
        code: AxiosError.ETIMEDOUT,
        message: `timeout of ${LIMIT_MS}ms exceeded`,
      });
    });

    it('lets a slow body take longer than the limit once the answer has begun', async () => {
      const client = clientWith(async (_url, init) => {
        const slowBody = new Promise<string>((resolve, reject) => {
          // The body ends at 3000 ms, three times the limit. Because it also rejects on abort, a
          // limit still running after the headers arrived would break it at 1000 ms.
          setTimeout(() => resolve('{"slow":true}'), LIMIT_MS * 3);
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        });
        return { ...response(200, ''), text: () => slowBody } as unknown as Response;
      });
      let outcome: unknown;
      void settled(client.get('/profile', { responseType: 'json' })).then((result) => (outcome = result));

      await jest.advanceTimersByTimeAsync(LIMIT_MS * 3);

      expect((outcome as { data?: unknown }).data).toEqual({ slow: true });
    });

    // A time limit left running would keep the finished request (and the test) alive.
    it.each<[string, FetchLike]>([
      ['an answer', async () => response(200, '{}')],
      ['an error status', async () => response(500, '{}')],
      ['a refused connection', () => Promise.reject(new TypeError('fetch failed'))],
      ['a body that breaks off', async () => response(200, new TypeError('terminated'))],
    ])('leaves no timer behind after %s', async (_name, answer) => {
      const outcome = settled(clientWith(answer).get('/profile'));
      await jest.advanceTimersByTimeAsync(0);
      await outcome;

      // Counts timers pending on the fake clock; an uncleared limit would show as 1, since only
      // the request's own clean-up, not the passing of 1000 ms, can have removed it here.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
