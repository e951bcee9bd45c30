import axios, { AxiosError } from 'axios';

import { createFetchAdapter } from './fetch-adapter';
import { REQUEST_CACHE as DEVICE_CACHE } from './http-cache';
import { REQUEST_CACHE as WEB_CACHE } from './http-cache.web';

type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

const LIMIT_MS = 1_000;

function response(status: number, body: string | Error): Response {
  return {
    status,
    statusText: '',
    headers: new Map([['content-type', 'application/json']]),
    text: () => (body instanceof Error ? Promise.reject(body) : Promise.resolve(body)),
  } as unknown as Response;
}

/** Never answers; fails the way fetch does once its signal is aborted. */
const hangingFetch: FetchLike = (_url, init) =>
  new Promise((_resolve, reject) => {
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });

function clientWith(fetchImpl: FetchLike) {
  return axios.create({
    baseURL: 'http://127.0.0.1:9/api',
    adapter: createFetchAdapter(LIMIT_MS, fetchImpl),
  });
}

/** A caller's signal that can tell how many abort listeners are still on it. */
function watchedSignal() {
  const controller = new AbortController();
  const added = jest.spyOn(controller.signal, 'addEventListener');
  const removed = jest.spyOn(controller.signal, 'removeEventListener');
  const liveListeners = () => {
    const gone = new Set(
      removed.mock.calls.filter(([type]) => type === 'abort').map(([, listener]) => listener),
    );
    return added.mock.calls.filter(([type, listener]) => type === 'abort' && !gone.has(listener)).length;
  };
  return { controller, signal: controller.signal, liveListeners };
}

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
    let listenersWhileSending = -1;
    const client = clientWith(() => {
      listenersWhileSending = liveListeners();
      return answer();
    });

    const result = await settled(client.get('/profile', { signal }));

    expect(listenersWhileSending).toBe(1);
    expect(liveListeners()).toBe(0);
    expect(result instanceof AxiosError ? (result.response?.status ?? result.code) : 'answer').toBe(outcome);
  });

  // In a browser, a GET that may be cached waits for an identical one still out.
  it.each<[string, RequestCache | undefined, RequestCache | undefined]>([
    ['in a browser, out of the HTTP cache', WEB_CACHE, 'no-store'],
    ['on a device, without a cache mode', DEVICE_CACHE, undefined],
  ])('sends every request %s', async (_name, mode, sent) => {
    const inits: RequestInit[] = [];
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
    expect(inits.every((init) => 'cache' in init === (sent !== undefined))).toBe(true);
  });

  describe('with fake timers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('cancels the request in flight as soon as the caller’s signal aborts', async () => {
      const { controller, signal } = watchedSignal();
      let sentSignal: AbortSignal | null | undefined;
      const client = clientWith((url, init) => {
        sentSignal = init.signal;
        return hangingFetch(url, init);
      });
      let outcome: unknown;
      void settled(client.get('/profile', { signal })).then((result) => (outcome = result));

      await jest.advanceTimersByTimeAsync(1);
      controller.abort();
      await jest.advanceTimersByTimeAsync(1);

      expect(sentSignal?.aborted).toBe(true);
      expect(outcome).toBeInstanceOf(AxiosError);
      expect((outcome as AxiosError).code).toBe(AxiosError.ERR_CANCELED);
    });

    it('fails as a time-out when no answer has begun within the limit', async () => {
      let outcome: unknown;
      void settled(clientWith(hangingFetch).get('/profile')).then((result) => (outcome = result));

      await jest.advanceTimersByTimeAsync(LIMIT_MS - 1);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);

      expect(outcome).toBeInstanceOf(AxiosError);
      expect((outcome as AxiosError).code).toBe(AxiosError.ETIMEDOUT);
    });
  });
});
