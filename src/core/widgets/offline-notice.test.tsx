import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { setConnectivity } from '@/core/connectivity';
import { createFakeConnectivity, type FakeConnectivity } from '@/core/connectivity/fake-connectivity';

import { OFFLINE_TEXT, OfflineFrame } from './offline-notice';
import { renderWithTheme } from './render-with-theme';

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

let connection: FakeConnectivity;
let mounts: number;

// Stands for a screen: shows the top inset it is given and counts its mounts.
function Screen() {
  const { top } = useSafeAreaInsets();
  useEffect(() => {
    mounts++;
  }, []);
  return <Text>{`top ${top}`}</Text>;
}

type Element = ReturnType<typeof screen.getByText>;

/** The status element around `element`. */
function statusAround(element: Element): Element | null {
  let node: Element | null = element;
  while (node && node.props.role !== 'status') node = node.parent;
  return node;
}

async function showFrame() {
  await renderWithTheme(
    <SafeAreaProvider initialMetrics={METRICS}>
      <OfflineFrame>
        <Screen />
      </OfflineFrame>
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  connection = createFakeConnectivity();
  setConnectivity(connection);
  mounts = 0;
});
afterEach(() => setConnectivity(undefined));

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
    connection.report(false);
    await showFrame();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
  });
});
