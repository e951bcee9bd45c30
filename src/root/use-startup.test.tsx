/*
 * Runs useStartup against secure stores that fail in two ways and checks the state it settles in
 * and whether the user is still signed in. Each start is made to look like a new process by
 * resetting the session and the start-up promise, while the stores themselves can be carried over
 * from one start to the next.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createMemoryStores, type MemoryStores } from '@/core/session/memory-stores';
import { Session } from '@/core/session/session';
import { setStores } from '@/core/session/storage';
import { resetStartupForTests } from './main';
import { useStartup } from './use-startup';

function newProcess(stores: MemoryStores) {
  setStores(stores);
  Session.resetForTests();
  resetStartupForTests();
}

describe('start-up over a secure store that fails', () => {
  // One unreadable entry costs only the sign-in, so start-up still gets to ready; a store that
  // fails as a whole ends in failed.
  it.each<[string, 'ready' | 'failed', (stores: MemoryStores) => void]>([
    ['an entry that can no longer be opened', 'ready', (stores) => stores.unreadable.add('access_token')],
    ['a store that cannot be reached', 'failed', (stores) => (stores.failWith = new Error('keystore down'))],
  ])('%s → %s', async (_name, expected, breakStore) => {
    const stores = createMemoryStores({
      secure: { access_token: 'a1', refresh_token: 'r1' },
      prefs: { auth_user: '{"fullName":"سالم"}' },
    });
    breakStore(stores);
    newProcess(stores);
    const { result } = await renderHook(() => useStartup());
    await waitFor(() => expect(result.current.state).not.toBe('pending'));
    expect(result.current.state).toBe(expected);

    if (expected === 'failed') {
      // The retry screen can succeed once the store answers again.
      stores.failWith = undefined;
      // The tokens were never removed, only out of reach, so the second attempt finds a1 and r1
      // and the user is signed in.
      await act(async () => result.current.retry());
      await waitFor(() => expect(result.current.state).toBe('ready'));
      expect(Session.isLoggedIn).toBe(true);
      return;
    }
    expect(Session.isLoggedIn).toBe(false);
    // The unreadable entry has been deleted from the store, not just skipped.
    expect(stores.secureMap.has('access_token')).toBe(false);

    // The next start is fine too.
    newProcess(stores);
    // Runs over the same stores object, so this start sees what the first one left behind.
    const next = await renderHook(() => useStartup());
    await waitFor(() => expect(next.result.current.state).toBe('ready'));
    expect(Session.isLoggedIn).toBe(false);
  });
});
