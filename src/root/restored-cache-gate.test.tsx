/*
 * Checks that a screen wrapped by afterCacheRestore is not drawn until the kept query cache has
 * been read, whatever that read gives. Each case puts its own read function into a memory store,
 * renders the wrapped screen and looks at the text shown. The module-level draws array records
 * what the cache held at each draw, so the first draw can be checked apart from the last.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createMemoryPersistStore } from '@/core/server-state/memory-persist-store';
import { resetPersistForTests, setPersistStore } from '@/core/server-state/persist';
import { queryClient } from '@/core/server-state/query-client';
import { Session } from '@/core/session/session';
import { renderWithTheme } from '@/core/widgets/render-with-theme';

import { afterCacheRestore } from './restored-cache-gate';

/**
 * Serves both as the owner written in the kept cache and as the phone of the user saved before
 * each test, so the two match.
 */
const PHONE = '+96895555555';

/** Every draw of the screen, with what the cache held for it then. */
let draws: unknown[];
function OffersScreen() {
  const offers = queryClient.getQueryData<string[]>(['offers']);
  draws.push(offers);
  return <Text>{offers ? offers.join('، ') : 'جارٍ التحميل'}</Text>;
}
/**
 * Wrapped once for all cases; OffersScreen looks up draws when it renders, so it fills the fresh
 * array that beforeEach assigns.
 */
const GatedOffersScreen = afterCacheRestore(OffersScreen);

beforeEach(async () => {
  draws = [];
  resetPersistForTests();
  Session.resetForTests();
  await Session.saveTokens('a1', 'r1');
  await Session.saveUser({ id: 7, phone: PHONE });
});
afterEach(async () => {
  await Session.clear();
  setPersistStore(undefined);
});

describe('afterCacheRestore', () => {
  // The three reads give kept data, null and a rejection. The rejecting case matters because the
  // gate opens only when restoreServerState resolves: if the read error came through, the screen
  // would never be drawn.
  it.each<[string, () => Promise<string | null>, string]>([
    [
      'a kept cache',
      async () =>
        JSON.stringify({
          format: 1,
          owner: PHONE,
          queries: [
            {
              queryKey: ['offers'],
              queryHash: '["offers"]',
              dehydratedAt: Date.now(),
              state: { data: ['سعيد'], dataUpdatedAt: Date.now(), status: 'success', fetchStatus: 'idle' },
            },
          ],
        }),
      'سعيد',
    ],
    ['nothing kept', async () => null, 'جارٍ التحميل'],
    ['an unreadable store', () => Promise.reject(new Error('storage gone')), 'جارٍ التحميل'],
  ])('with %s, the screen draws for the first time once the restore is over', async (_case, read, shown) => {
    const store = createMemoryPersistStore();
    store.read = read;
    setPersistStore(store);

    await renderWithTheme(<GatedOffersScreen />);
    // Waiting for the text first proves that a draw took place; on an empty array draws[0] would
    // be undefined as well.
    expect(await screen.findByText(shown)).toBeTruthy();
    // Its first frame already had what was kept: no loading view first.
    expect(draws[0]).toEqual(shown === 'سعيد' ? ['سعيد'] : undefined);
  });
});
