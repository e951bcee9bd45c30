import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setConnectivity } from '@/core/connectivity';
import { oldestShownData } from '@/core/server-state/shown-data-time';
import { createFakeConnectivity, type FakeConnectivity } from '@/core/connectivity/fake-connectivity';
import { renderScreen } from '@/core/testing/render-screen';

import { OFFLINE_TEXT, OfflineFrame } from './offline-notice';

/**
 * The top inset is not zero so that the handover shows: the screen reads 24 while online and 0
 * once the line has taken that room.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

let connection: FakeConnectivity;
let mounts: number;

// Stands for a screen: shows the top inset it is given and counts its mounts.
function Screen() {
  const { top } = useSafeAreaInsets();
  // The empty dependency list counts mounts, not renders; a changed inset renders the screen again
  // but leaves the count at 1.
  useEffect(() => {
    mounts++;
  }, []);
  return <Text>{`top ${top}`}</Text>;
}

type Element = ReturnType<typeof screen.getByText>;

/** The status element around `element`. */
function statusAround(element: Element): Element | null {
  // Climbs from the text through its parents and ends as null past the root; the callers' `?.`
  // then yields undefined, which fails the match with 'polite'.
  let node: Element | null = element;
  while (node && node.props.role !== 'status') node = node.parent;
  return node;
}

async function showFrame() {
  await renderScreen(
    <OfflineFrame>
      <Screen />
    </OfflineFrame>,
    { metrics: METRICS },
  );
}

beforeEach(() => {
  connection = createFakeConnectivity();
  setConnectivity(connection);
  mounts = 0;
});
// A time left behind would add its suffix to the line in the next test, and the exact match on the
// bare text would fail.
afterEach(() => {
  setConnectivity(undefined);
  oldestShownData.value = undefined;
});

describe('OfflineFrame', () => {
  it('shows the line in a polite live region while offline, moving the screen below it', async () => {
    await showFrame();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    expect(screen.getByText('top 24')).toBeTruthy();

    await act(async () => connection.report(false));
    // Announced by screen readers without taking the focus.
    expect(statusAround(screen.getByText(OFFLINE_TEXT))?.props['aria-live']).toBe('polite');
    // The line takes the status-bar room; the screen's header no longer adds it.
    expect(screen.getByText('top 0')).toBeTruthy();

    await act(async () => connection.report(true));
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    expect(screen.getByText('top 24')).toBeTruthy();
    // The screen kept its state: it was never mounted afresh.
    expect(mounts).toBe(1);
  });

  it('shows the line from the start when the device starts offline', async () => {
    // Reported before anything is mounted, so the first render already has to read the state
    // rather than wait for a change.
    connection.report(false);
    await showFrame();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
  });

  // Device-clock times, so the digits do not depend on the machine's time zone.
  it.each<[string, number | undefined, string]>([
    ['nothing shown from the server', undefined, OFFLINE_TEXT],
    [
      'kept data from the morning',
      new Date(2026, 11, 20, 7, 5).getTime(),
      `${OFFLINE_TEXT} · آخر تحديث 07:05`,
    ],
    [
      'kept data from late evening, in 24-hour digits',
      new Date(2026, 11, 20, 23, 59).getTime(),
      `${OFFLINE_TEXT} · آخر تحديث 23:59`,
    ],
    ['kept data from midnight', new Date(2026, 11, 21, 0, 0).getTime(), `${OFFLINE_TEXT} · آخر تحديث 00:00`],
  ])('offline with %s, the line reads its words', async (_case, oldest, text) => {
    oldestShownData.value = oldest;
    connection.report(false);
    await showFrame();
    expect(statusAround(screen.getByText(text))?.props['aria-live']).toBe('polite');
  });

  it('follows the time of the oldest data shown while offline, and says nothing of it online', async () => {
    await showFrame();
    await act(async () => {
      oldestShownData.value = new Date(2026, 11, 20, 9, 30).getTime();
    });
    // The time is set but the device is online, so the line and its suffix stay away until the
    // connection drops.
    expect(screen.queryByText(/آخر تحديث/)).toBeNull();

    await act(async () => connection.report(false));
    expect(screen.getByText(`${OFFLINE_TEXT} · آخر تحديث 09:30`)).toBeTruthy();
    // An earlier time replaces 09:30 without any change of connection, so the line has to follow
    // the value itself; undefined then drops the suffix.
    await act(async () => {
      oldestShownData.value = new Date(2026, 11, 20, 8, 15).getTime();
    });
    expect(screen.getByText(`${OFFLINE_TEXT} · آخر تحديث 08:15`)).toBeTruthy();
    await act(async () => {
      oldestShownData.value = undefined;
    });
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
  });
});
