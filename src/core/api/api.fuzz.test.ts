/*
 * Feeds random 200 answers to the token renewal of `Api` and checks that it has just two outcomes.
 * Either a usable pair reaches the secure store, or the call throws a `RefreshFailure` with
 * `rejected` true and the old refresh token stays stored. The generated body goes through a fake
 * fetch, so nothing leaves the process, and the stores are made anew for each body.
 */
import fc from 'fast-check';

import { Session, setStores } from '@/core/session';
import { createMemoryStores, type MemoryStores } from '@/core/session/memory-stores';
import { orJson } from '@/core/testing/json-arbitraries';

import { Api, RefreshFailure } from './api';

// Random JSON under the keys the refresh answer is read by.
const token = orJson(fc.constantFrom('', 'a2', 'r2'));
const answer = orJson(fc.record({ accessToken: token, refreshToken: token }, { requiredKeys: [] }));

/** A client whose every request is answered 200 with `body` as JSON. */
function answering(body: unknown): Api {
  return new Api({
    baseURL: 'http://127.0.0.1:9/api',
    fetchImpl: async () =>
      ({
        status: 200,
        statusText: 'OK',
        headers: new Map([['content-type', 'application/json']]),
        text: async () => JSON.stringify(body),
      }) as unknown as Response,
  });
}

describe('token refresh on random answers', () => {
  let stores: MemoryStores;

  it('stores a pair of non-empty tokens or fails as a rejected RefreshFailure, nothing else', async () => {
    await fc.assert(
      fc.asyncProperty(answer, async (body) => {
        stores = createMemoryStores({ secure: { access_token: 'a1', refresh_token: 'r1' } });
        setStores(stores);
        Session.resetForTests();
        let pair;
        try {
          pair = await answering(body)._refreshTokens('r1');
        } catch (failure) {
          expect(failure).toBeInstanceOf(RefreshFailure);
          expect((failure as RefreshFailure).rejected).toBe(true);
          // Called directly, the renewal bypasses `_onError`, where a rejected failure would clear
          // the session; so `r1` must still be stored here.
          expect(stores.secureMap.get('refresh_token')).toBe('r1');
          return;
        }
        expect(typeof pair.accessToken === 'string' && pair.accessToken !== '').toBe(true);
        expect(stores.secureMap.get('access_token')).toBe(pair.accessToken);
        const refresh = stores.secureMap.get('refresh_token');
        expect(typeof refresh === 'string' && refresh !== '').toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});
