/*
 * Feeds signIn random answers and checks what it leaves in the token store. Each run ends in one
 * of two ways: nothing stored and a failure, or two non-empty tokens stored.
 */
import fc from 'fast-check';

import { PushNotifications } from '@/core/push-notifications';
import { Session, setStores } from '@/core/session';
import { createMemoryStores, type MemoryStores } from '@/core/session/memory-stores';
import { anyJson, orJson } from '@/core/testing/json-arbitraries';

import { signIn } from './sign-in';

// Random JSON under the keys the sign-in answer is read by.
const token = orJson(fc.constantFrom('', 'a1', 'r1', 't1'));
/**
 * With no required keys, any of the four may be absent, which exercises the fallback from a
 * token's own key to `token`.
 */
const answer = orJson(
  fc.record(
    {
      accessToken: token,
      refreshToken: token,
      token,
      user: orJson(fc.record({ fullName: anyJson }, { requiredKeys: [] })),
    },
    { requiredKeys: [] },
  ),
);

describe('signIn on random answers', () => {
  let stores: MemoryStores;
  beforeEach(() => {
    jest.spyOn(PushNotifications, 'registerAfterAuthentication').mockResolvedValue();
  });
  afterEach(() => jest.restoreAllMocks());

  it('stores a pair of non-empty tokens or fails with a SignInResponseError, nothing else', async () => {
    await fc.assert(
      fc.asyncProperty(answer, async (body) => {
        // The stores are made inside the property because beforeEach runs once for the whole test,
        // while this body runs up to 300 times.
        stores = createMemoryStores();
        setStores(stores);
        Session.resetForTests();
        let failure: unknown;
        try {
          // An object with only `post` is enough, as signIn asks for no other part of Api.
          await signIn('instructor', 'pw', { post: async () => body });
        } catch (error) {
          failure = error;
        }
        // Compared by name because sign-in.ts does not export the class.
        if (failure !== undefined) expect((failure as Error).name).toBe('SignInResponseError');
        const access = stores.secureMap.get('access_token');
        const refresh = stores.secureMap.get('refresh_token');
        if (access === undefined && refresh === undefined) {
          expect(failure).toBeDefined();
          return;
        }
        // At least one token is stored here, so both must be. A failure is still allowed: a user
        // record of the wrong kind rejects after the pair has been saved.
        expect(typeof access === 'string' && access !== '').toBe(true);
        expect(typeof refresh === 'string' && refresh !== '').toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});
