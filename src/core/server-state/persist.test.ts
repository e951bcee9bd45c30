/*
 * Checks that the query cache is written to a store as it changes, read back on the next start,
 * and deleted when it is unusable or its session ends. Each test begins with a fresh memory store
 * and a signed-in instructor. Where writing is under test, restoreServerState has to come first,
 * because that call also starts the saving. Writes wait for a delay, so the clock is faked and
 * moved by hand. Other tests put text straight into the store and look at what a restore makes of
 * it.
 */
import { Session } from '@/core/session/session';

import { createMemoryPersistStore } from './memory-persist-store';
import {
  PERSISTED_MAX_AGE_MS,
  SAVE_DELAY_MS,
  persistedText,
  resetPersistForTests,
  restoreServerState,
  setPersistStore,
} from './persist';
import { queryClient } from './query-client';

/**
 * Distinct, searchable strings, so a plain substring check on the written text finds any of them.
 */
const ACCESS = 'access-token-secret';
const REFRESH = 'refresh-token-secret';
const PASSWORD = 'password-secret';
/**
 * The phone is what marks whose cache it is; id and fullName take no part in that match.
 */
const OWNER = { id: 7, phone: '+96895555555', fullName: 'أحمد بن سالم البلوشي' };
const OFFERS = [{ id: 'of-1', studentName: 'سعيد الكندي' }];

let store: ReturnType<typeof createMemoryPersistStore>;

/**
 * Passing null saves the tokens only, which gives a signed-in session without an owner for the
 * cache.
 */
async function signIn(user: Record<string, unknown> | null = OWNER) {
  await Session.saveTokens(ACCESS, REFRESH);
  if (user) await Session.saveUser(user);
}

/** Lets the delayed write run and every queued store call settle. */
async function flushWrites() {
  await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS);
  // Once a restore has run for this sign-in, this returns the same promise and the store is not
  // read again.
  await restoreServerState();
}

/** A new start of the app: the memory cache and this process' restore forgotten, the store kept. */
function newProcess() {
  // The reset unsubscribes the saving first, so the removals caused by the clear below schedule no
  // write over the kept text.
  resetPersistForTests();
  queryClient.clear();
}

/**
 * Builds the kept text by hand, so a test can choose its owner and age. For the key 'offers' the
 * hash is ["offers"], the form the library itself computes, so getQueryData(['offers']) finds the
 * restored entry.
 */
function storedText(owner: string, queries: { key: string; data: unknown; at: number }[]): string {
  return JSON.stringify({
    format: 1,
    owner,
    queries: queries.map(({ key, data, at }) => ({
      queryKey: [key],
      queryHash: JSON.stringify([key]),
      dehydratedAt: at,
      state: { data, dataUpdatedAt: at, dataUpdateCount: 1, status: 'success', fetchStatus: 'idle' },
    })),
  });
}

beforeEach(async () => {
  // A standing clock makes ages exact: the time a case is built with is the same one the restore
  // compares against.
  jest.useFakeTimers({ now: new Date(2026, 11, 20, 9, 0) });
  resetPersistForTests();
  store = createMemoryPersistStore();
  setPersistStore(store);
  Session.resetForTests();
  await signIn();
});

afterEach(async () => {
  // Ending the session also empties the shared query client, so no data passes to the next test.
  await Session.clear();
  resetPersistForTests();
  setPersistStore(undefined);
  jest.useRealTimers();
});

describe('the kept query cache', () => {
  it('is written as the cache changes and read back, with its times, on the next start', async () => {
    await restoreServerState();
    queryClient.setQueryData(['offers'], OFFERS);
    const fetchedAt = queryClient.getQueryState(['offers'])?.dataUpdatedAt;
    await flushWrites();
    expect(store.text).toContain('سعيد الكندي');

    newProcess();
    expect(queryClient.getQueryData(['offers'])).toBeUndefined();
    await restoreServerState();
    expect(queryClient.getQueryData(['offers'])).toEqual(OFFERS);
    // The original fetch time must survive, or each restart would make old data count as new and
    // the one-day limit would never be reached.
    expect(queryClient.getQueryState(['offers'])?.dataUpdatedAt).toBe(fetchedAt);
  });

  // The contents are functions because the table is built before beforeEach fakes the clock;
  // Date.now() has to run inside the test. The limit is inclusive: an age of 86,400,000 ms is
  // still restored, while the 86,400,001 ms used here is not.
  it.each<[string, () => string | Error, boolean]>([
    [
      'the same instructor’s, within a day',
      () => storedText(OWNER.phone, [{ key: 'offers', data: OFFERS, at: Date.now() - 60_000 }]),
      true,
    ],
    [
      'another instructor’s',
      () => storedText('+96891111111', [{ key: 'offers', data: OFFERS, at: Date.now() }]),
      false,
    ],
    [
      'older than a day',
      () =>
        storedText(OWNER.phone, [{ key: 'offers', data: OFFERS, at: Date.now() - PERSISTED_MAX_AGE_MS - 1 }]),
      false,
    ],
    ['damaged text', () => '{"format":1,"owner":', false],
    ['of an unknown format', () => JSON.stringify({ format: 9, owner: OWNER.phone, queries: [] }), false],
    ['a store that cannot be read', () => new Error('storage gone'), false],
  ])('a kept cache that is %s: restored %s', async (_case, kept, restored) => {
    const content = kept();
    // A rejecting read takes the restore into its catch branch, which a bad text never reaches.
    if (content instanceof Error) store.read = () => Promise.reject(content);
    else store.text = content;

    newProcess();
    await expect(restoreServerState()).resolves.toBeUndefined();
    expect(queryClient.getQueryData(['offers'])).toEqual(restored ? OFFERS : undefined);
    // Refused text is deleted as well as ignored, so the next start does not meet it again.
    if (!restored) expect(store.text).toBeNull();
  });

  // Age is judged per query: 'offers' is one second old and stays, 'ratings' is one second past
  // the day and is left out.
  it('keeps only fresh queries of a cache that is partly older than a day', async () => {
    store.text = storedText(OWNER.phone, [
      { key: 'offers', data: OFFERS, at: Date.now() - 1000 },
      { key: 'ratings', data: [4, 5], at: Date.now() - PERSISTED_MAX_AGE_MS - 1000 },
    ]);
    newProcess();
    await restoreServerState();
    expect(queryClient.getQueryData(['offers'])).toEqual(OFFERS);
    expect(queryClient.getQueryData(['ratings'])).toBeUndefined();
  });

  it('holds the decoded records only: no token, password or request header, even from a failed load', async () => {
    await restoreServerState();
    queryClient.setQueryData(['offers'], OFFERS);
    // A load that failed after the data was kept; its error carries the request's headers.
    const failure = Object.assign(new Error('Network Error'), {
      config: { headers: { Authorization: `Bearer ${ACCESS}` }, data: { refreshToken: REFRESH } },
    });
    await queryClient
      .fetchQuery({ queryKey: ['offers'], queryFn: () => Promise.reject(failure) })
      .catch(() => undefined);
    // Confirms the awkward state is really set up: the entry has both data and an error, and it is
    // chosen for writing by its data, not its status.
    expect(queryClient.getQueryState(['offers'])?.status).toBe('error');
    // An action still on its way: its variables are a request body.
    void queryClient
      .getMutationCache()
      .build(queryClient, { mutationFn: () => new Promise<never>(() => undefined) })
      .execute({ login: 'instructor', password: PASSWORD })
      .catch(() => undefined);
    // The timer was started by setQueryData, but the text is built when it fires, so it is taken
    // from the failed state with the action still pending.
    await flushWrites();

    const texts = [persistedText(), store.text];
    for (const text of texts) {
      // Without this check an empty text would pass the search for secrets below.
      expect(text).toContain('سعيد الكندي');
      for (const secret of [ACCESS, REFRESH, PASSWORD, 'Authorization', 'Network Error']) {
        expect(text).not.toContain(secret);
      }
    }
  });

  it('keeps nothing for a sign-in that brought no user record, as nobody could be told apart', async () => {
    await Session.clear();
    await signIn(null);
    await restoreServerState();
    queryClient.setQueryData(['offers'], OFFERS);
    await flushWrites();
    expect(persistedText()).toBeUndefined();
    expect(store.text).toBeNull();
  });

  // The second case flips authState without calling Session.clear, showing that the deletion hangs
  // on that value alone.
  it.each<[string, () => Promise<void>]>([
    ['sign-out', () => Session.clear()],
    ['a session ended by a refused renewal', async () => void (Session.authState.value = false)],
  ])('is deleted at %s, also when a write was on its way', async (_case, end) => {
    await restoreServerState();
    queryClient.setQueryData(['offers'], OFFERS);
    await flushWrites();
    expect(store.text).not.toBeNull();

    // Starts a second save timer that is still running when the session ends.
    queryClient.setQueryData(['offers'], [...OFFERS, { id: 'of-2', studentName: 'مريم' }]);
    await end();
    await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS * 2);
    // The ended session forgot the earlier restore, so this one queues behind the removal and
    // waits for it; being signed out, it reads nothing.
    await restoreServerState();
    expect(store.text).toBeNull();
  });

  it('is not restored into the next instructor’s session', async () => {
    await restoreServerState();
    queryClient.setQueryData(['offers'], OFFERS);
    await flushWrites();

    // Another instructor on this device, the first one's cache left behind by a lost write.
    const left = store.text;
    await Session.clear();
    // Sign-out deletes the text, so it is put back by hand; its owner is still the first phone
    // number, which no longer matches.
    store.text = left;
    await signIn({ id: 8, phone: '+96891111111', fullName: 'سالم' });
    await restoreServerState();
    expect(queryClient.getQueryData(['offers'])).toBeUndefined();
    expect(store.text).toBeNull();
  });
});
