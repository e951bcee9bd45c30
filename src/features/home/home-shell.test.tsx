import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { BlurViewProps } from 'expo-blur';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';

import { Api } from '@/core/api';
import { setConnectivity } from '@/core/connectivity';
import { createFakeConnectivity } from '@/core/connectivity/fake-connectivity';
import { createFakeMessaging, type FakeMessaging } from '@/core/push-notifications/fake-messaging';
import { setMessaging } from '@/core/push-notifications/push-notifications';
import { createMemoryStores } from '@/core/session/memory-stores';
import { Session } from '@/core/session/session';
import { setStores } from '@/core/session/storage';
import { FLOATING_BAR_GAP, FLOATING_BAR_HEIGHT, OFFLINE_TEXT } from '@/core/widgets';
import { SAFE_AREA_METRICS } from '@/core/testing/safe-area';
import { renderScreen, screenFrame } from '@/core/testing/render-screen';

import { HomeShell, UNREAD_POLL_MS } from './home-shell';
import { TAB_BAR_LABEL } from './nav-items';

// The tab screens have their own tests; here they only need to exist. The
// unread count is the notifications feature's real loader.
// The blur's props as the shell sets them; the native view only sees a node id.
const mockBlur: { props?: BlurViewProps } = {};
jest.mock('expo-blur', () => {
  const actual = jest.requireActual('expo-blur');
  return {
    ...actual,
    BlurView: (props: BlurViewProps) => {
      mockBlur.props = props;
      return <actual.BlurView {...props} />;
    },
  };
});
jest.mock('@/features/offers', () => {
  const { Text } = jest.requireActual('react-native');
  return { OffersScreen: () => <Text>offers-tab</Text> };
});
jest.mock('@/features/history', () => {
  const { Text } = jest.requireActual('react-native');
  return { HistoryScreen: () => <Text>history-tab</Text> };
});
jest.mock('@/features/contracts', () => {
  const { Text } = jest.requireActual('react-native');
  return { ContractsScreen: () => <Text>contracts-tab</Text> };
});
jest.mock('@/features/profile', () => {
  const { Text } = jest.requireActual('react-native');
  return { ProfileScreen: () => <Text>profile-tab</Text> };
});
jest.mock('@/features/notifications', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('@/features/notifications'),
    NotificationsScreen: () => <Text>notifications-tab</Text>,
  };
});

const unread = (n: number, read = 0) => [
  ...Array.from({ length: n }, (_, i) => ({ id: `u${i}`, isRead: false })),
  ...Array.from({ length: read }, (_, i) => ({ id: `r${i}`, isRead: true })),
  { id: 'no-flag' },
];

let messaging: FakeMessaging;
let get: jest.SpyInstance;

async function showShell(metrics = SAFE_AREA_METRICS) {
  return renderScreen(<HomeShell />, { metrics });
}

const badge = () => screen.queryByTestId('unread-badge');
const tab = (name: RegExp) => screen.getByRole('tab', { name });

beforeEach(async () => {
  jest.useFakeTimers();
  setStores(createMemoryStores({ secure: { access_token: 'a1' } }));
  Session.resetForTests();
  await Session.load();
  messaging = createFakeMessaging({ appReady: true });
  setMessaging(messaging);
  get = jest.spyOn(Api.instance, 'get').mockResolvedValue(unread(2, 1));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setMessaging(undefined);
  setConnectivity(undefined);
});

describe('HomeShell', () => {
  it('shows the five tabs in order, with the unread count of the first poll', async () => {
    await showShell();
    expect(get.mock.calls).toEqual([['/notifications']]);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'الرئيسية',
      'السجل',
      'العقود',
      'الإشعارات، 2 غير مقروء',
      'ملفي',
    ]);
    expect(badge()).toHaveTextContent('2');
  });

  it('names the bar and marks the shown tab selected as it changes', async () => {
    await showShell();
    const [bar] = screen.container.queryAll((node) => node.props.accessibilityRole === 'tablist');
    expect(bar.props.accessibilityLabel).toBe(TAB_BAR_LABEL);
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('الرئيسية');
    await fireEvent.press(tab(/^العقود/));
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('العقود');
  });

  it('shows twelve unread in full', async () => {
    get.mockResolvedValue(unread(12));
    await showShell();
    expect(badge()).toHaveTextContent('12');
  });

  it('does nothing when the shown tab is tapped, and hides the badge on tab 3 until the next poll', async () => {
    await showShell();
    await fireEvent.press(tab(/^الرئيسية/));
    expect(badge()).toHaveTextContent('2');

    await fireEvent.press(tab(/^الإشعارات/));
    expect(badge()).toBeNull();
    await fireEvent.press(tab(/^الإشعارات/));
    expect(badge()).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(UNREAD_POLL_MS));
    expect(badge()).toHaveTextContent('2');
  });

  it('blurs the tab screens behind the bar, on Android too', async () => {
    await showShell();
    expect(mockBlur.props?.blurMethod).toBe('dimezisBlurView');
    // Android blurs only what its target view draws: the one holding the tab screens.
    const target = mockBlur.props?.blurTarget?.current as { props: { testID?: string } } | null | undefined;
    expect(target?.props.testID).toBe('tab-screens');
    expect(screen.getByTestId('tab-screens')).toContainElement(screen.getByText('offers-tab'));
  });

  it('floats the bar at the shared height and gap above the bottom inset', async () => {
    await showShell({ ...SAFE_AREA_METRICS, insets: { ...SAFE_AREA_METRICS.insets, bottom: 20 } });
    const [bar] = screen.container.queryAll((node) => node.props.accessibilityRole === 'tablist');
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({
      height: FLOATING_BAR_HEIGHT,
      bottom: 20 + FLOATING_BAR_GAP,
    });
  });

  it('mounts the first tab and the tabs sharing its reads at once, the others after the first frame', async () => {
    // Not settled: what the first commit mounts, before the first frame's timer.
    await render(screenFrame(<HomeShell />));
    const mounted = () =>
      ['offers-tab', 'history-tab', 'contracts-tab', 'notifications-tab', 'profile-tab'].filter(
        (text) => screen.queryByText(text, { includeHiddenElements: true }) !== null,
      );
    expect(mounted()).toEqual(['offers-tab', 'notifications-tab', 'profile-tab']);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(mounted()).toEqual([
      'offers-tab',
      'history-tab',
      'contracts-tab',
      'notifications-tab',
      'profile-tab',
    ]);
  });

  it('mounts every tab, and keeps them, when one is chosen before the first frame', async () => {
    await render(screenFrame(<HomeShell />));
    await fireEvent.press(tab(/^العقود/));
    expect(screen.getByText('contracts-tab')).toBeTruthy();
    await fireEvent.press(tab(/^الرئيسية/));
    expect(screen.getByText('contracts-tab', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('history-tab', { includeHiddenElements: true })).toBeTruthy();
  });

  it('keeps every tab screen mounted while another is shown', async () => {
    await showShell();
    await fireEvent.press(tab(/^الإشعارات/));
    expect(screen.getByText('offers-tab', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('notifications-tab')).toBeTruthy();
  });

  it('keeps the last count when a poll fails', async () => {
    await showShell();
    get.mockRejectedValue(new Error('offline'));
    await act(() => jest.advanceTimersByTimeAsync(UNREAD_POLL_MS));
    expect(badge()).toHaveTextContent('2');
    get.mockResolvedValue({ not: 'a list' });
    await act(() => jest.advanceTimersByTimeAsync(UNREAD_POLL_MS));
    expect(badge()).toHaveTextContent('2');
  });

  it('keeps counting while the app is in the background', async () => {
    const appStateListeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListeners.push(listener);
      return { remove: () => undefined };
    });
    await showShell();
    await act(async () => appStateListeners.forEach((listener) => listener('background')));
    get.mockResolvedValue(unread(5));
    await act(() => jest.advanceTimersByTimeAsync(UNREAD_POLL_MS));
    expect(get).toHaveBeenCalledTimes(2);
    expect(badge()).toHaveTextContent('5');
  });

  it('announces foreground messages one at a time and counts them, also on tab 3', async () => {
    await showShell();
    await fireEvent.press(tab(/^الإشعارات/));
    await act(async () => {
      messaging.emitForegroundMessage({ notification: { title: 'طلب جديد', body: 'طالب في مسقط' } });
      messaging.emitForegroundMessage({});
    });
    expect(badge()).toHaveTextContent('2');
    expect(screen.getByText('طلب جديد')).toBeTruthy();
    expect(screen.getByText('طالب في مسقط')).toBeTruthy();
    expect(screen.queryByText('إشعار جديد')).toBeNull();

    // "عرض" goes to tab 0 and lets the next banner in.
    await fireEvent.press(screen.getByRole('button', { name: 'عرض' }));
    expect(tab(/^الرئيسية/).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('إشعار جديد')).toBeTruthy();

    // No time-out: it is still there much later.
    await act(() => jest.advanceTimersByTimeAsync(120_000));
    get.mockResolvedValue(unread(2, 1));
    expect(screen.getByText('إشعار جديد')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'إغلاق الإشعار' }));
    expect(screen.queryByTestId('push-banner')).toBeNull();
  });

  it('changes nothing for a poll or a message that arrives after it is gone', async () => {
    let answer: (body: unknown) => void = () => undefined;
    get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = await showShell();
    await view.unmount();
    answer(unread(5));
    messaging.emitForegroundMessage({ notification: { title: 'x' } });
    await act(() => jest.advanceTimersByTimeAsync(UNREAD_POLL_MS * 2));
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('says when it is offline, and recounts at once, once, when the connection comes back', async () => {
    const connection = createFakeConnectivity();
    setConnectivity(connection);
    await showShell();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();

    await act(async () => connection.report(false));
    // The badge's count is data shown, so the line says since when.
    expect(screen.getByText(new RegExp(`^${OFFLINE_TEXT} · آخر تحديث \\d\\d:\\d\\d$`))).toBeTruthy();
    // The tab screens stay as they were under the line.
    expect(screen.getByText('offers-tab')).toBeTruthy();
    expect(get).toHaveBeenCalledTimes(1);

    get.mockResolvedValue(unread(4));
    await act(async () => connection.report(true));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText(new RegExp(`^${OFFLINE_TEXT}`))).toBeNull();
    expect(get).toHaveBeenCalledTimes(2);
    expect(badge()).toHaveTextContent('4');

    await act(async () => connection.report(true));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(get).toHaveBeenCalledTimes(2);
  });
});
