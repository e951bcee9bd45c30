import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import type { ReactElement } from 'react';
import { AccessibilityInfo, AppState, BackHandler, Dimensions, Keyboard } from 'react-native';

import { Api } from '@/core/api';
import { setConnectivity } from '@/core/connectivity';
import { createFakeConnectivity, type FakeConnectivity } from '@/core/connectivity/fake-connectivity';
import { setMessaging } from '@/core/push-notifications';
import { createFakeMessaging, type FakeMessaging } from '@/core/push-notifications/fake-messaging';
import { createMemoryStores } from '@/core/session/memory-stores';
import { Session } from '@/core/session/session';
import { setStores } from '@/core/session/storage';
import { buildLightTheme } from '@/core/theme';
import { ContractsScreen } from '@/features/contracts';
import { HistoryScreen } from '@/features/history';
import { NotificationsScreen } from '@/features/notifications';
import { OffersScreen } from '@/features/offers';
import { ProfileScreen, RatingsScreen } from '@/features/profile';
import { ScheduleScreen, UnavailableDatesScreen } from '@/features/schedule';
import { InstructorSessionsScreen } from '@/features/sessions';
import { renderScreen, settle } from '@/core/testing/render-screen';

import { HomeShell, UNREAD_POLL_MS } from './home-shell';

// Every screen and page, mounted and then removed: nothing of it may stay
// registered, and an answer that comes after it is gone must change nothing.

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useFocusEffect: () => undefined }));
// The contract sheet's libraries do not run under jest; no sheet is opened here.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, default: () => null }));
jest.mock('react-native-gesture-handler', () => ({
  GestureHandlerRootView: jest.requireActual('react-native').View,
}));

const SIGN_OUT_PATHS = ['/devices/deregister'];

/** What the server would send for a path, enough for each screen to draw its data. */
function bodyFor(path: string): unknown {
  if (path.includes('/profile')) return { availability: 'AVAILABLE', ratingAvg: 4.5, ratingCount: 3 };
  if (path === '/notifications') return [{ id: 'n1', title: 'طلب جديد', isRead: false }];
  // An offer whose countdown runs, so the dashboard's clock ticks.
  if (path.endsWith('/incoming')) {
    const expiresAt = new Date(Date.now() + 10 * 60_000).toISOString();
    return [{ id: 'o1', status: 'SENT', expiresAt, request: { id: 'r1', student: { fullName: 'طالب' } } }];
  }
  if (path.startsWith('/sessions')) return { data: [] };
  // A day off, so the days-off page has a removal to start.
  if (path === '/instructors/my/unavailable-dates') return [{ id: 'd1', date: '2031-01-05' }];
  return [];
}

interface Held {
  path: string;
  resolve: (body: unknown) => void;
  reject: (error: unknown) => void;
}

let held: Held[];
/** When set, requests wait in `held` for the test to answer them. */
let holding: boolean;
let connection: FakeConnectivity;
let messaging: FakeMessaging;
/** Platform listeners added and not yet removed, by where they were added. */
let live: Record<string, number>;
let consoleError: jest.SpyInstance;

function request(path: string): Promise<unknown> {
  if (!holding || SIGN_OUT_PATHS.includes(path)) return Promise.resolve(bodyFor(path));
  return new Promise((resolve, reject) => held.push({ path, resolve, reject }));
}

/** Counts the subscriptions made through `method` that were not removed; nothing is ever emitted. */
function track<T extends object>(name: string, target: T, method: keyof T) {
  live[name] = 0;
  jest.spyOn(target, method as never).mockImplementation((() => {
    live[name]++;
    let removed = false;
    return {
      remove() {
        if (!removed) live[name]--;
        removed = true;
      },
    };
  }) as never);
}

const THEME = buildLightTheme();

const press = async (name: string | RegExp) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

/** Signs out from the profile tab: the router then takes the shell away. */
async function signOut() {
  await fireEvent.press(screen.getByRole('tab', { name: 'ملفي' }));
  await press('تسجيل الخروج');
  await press('خروج');
}

interface ScreenCase {
  name: string;
  element: ReactElement;
  /** Removes the screen; by default it is taken out of the tree. */
  remove?: () => Promise<void>;
  /** Starts a write whose answer then comes late. */
  action?: () => Promise<void>;
}

const CASES: ScreenCase[] = [
  {
    name: 'the home shell with its tabs',
    element: <HomeShell />,
    remove: signOut,
    // The unread poll and the dashboard's silent reload are on their way when the instructor signs out.
    action: () => act(() => jest.advanceTimersByTimeAsync(UNREAD_POLL_MS)),
  },
  {
    name: 'the dashboard',
    element: <OffersScreen />,
    action: () => press(/^متاح لاستقبال الطلبات/),
  },
  { name: 'the notifications', element: <NotificationsScreen />, action: () => press(/^قراءة الكل/) },
  { name: 'the contracts', element: <ContractsScreen /> },
  { name: 'the earnings', element: <HistoryScreen /> },
  { name: 'the profile', element: <ProfileScreen />, action: () => press(/^متاح لاستقبال الطلبات/) },
  {
    name: 'the schedule',
    element: <ScheduleScreen />,
    action: async () => {
      await press('إضافة وقت');
      await press('إضافة');
    },
  },
  { name: 'the days off', element: <UnavailableDatesScreen />, action: () => press(/^حذف يوم العطلة/) },
  { name: 'the sessions', element: <InstructorSessionsScreen /> },
  { name: 'the ratings', element: <RatingsScreen /> },
];

async function show(entry: ScreenCase) {
  const view = await renderScreen(entry.element, { theme: THEME });
  return async () => {
    if (entry.remove) await entry.remove();
    else await view.leave();
    await settle();
  };
}

/** Every text still drawn: none once the screen is gone, so no message either. */
const shownTexts = () =>
  screen.queryAllByText(/./, { includeHiddenElements: true }).map((t) => t.props.children as unknown);

/** What is still registered on behalf of screens that are gone. */
function leftOver() {
  return {
    timers: jest.getTimerCount(),
    ...live,
    connectivity: connection.listeners,
    pushMessages: messaging.foregroundMessageListeners,
  };
}

const NOTHING = {
  timers: 0,
  appState: 0,
  accessibility: 0,
  keyboard: 0,
  dimensions: 0,
  backHandler: 0,
  connectivity: 0,
  pushMessages: 0,
};

beforeEach(async () => {
  jest.useFakeTimers();
  setStores(
    createMemoryStores({
      secure: { access_token: 'access-1', refresh_token: 'refresh-1' },
      prefs: { auth_user: JSON.stringify({ fullName: 'سالم البلوشي', phone: '+96890000000' }) },
    }),
  );
  Session.resetForTests();
  await Session.load();
  held = [];
  holding = false;
  live = {};
  connection = createFakeConnectivity();
  setConnectivity(connection);
  messaging = createFakeMessaging({ appReady: true });
  setMessaging(messaging);
  for (const method of ['get', 'post', 'patch', 'delete', 'deleteWithBody'] as const) {
    jest.spyOn(Api.instance, method).mockImplementation(((path: string) => request(path)) as never);
  }
  jest.spyOn(Api.instance, 'logoutCurrentSession').mockResolvedValue(undefined);
  track('appState', AppState, 'addEventListener');
  track('accessibility', AccessibilityInfo, 'addEventListener');
  track('keyboard', Keyboard, 'addListener');
  track('dimensions', Dimensions, 'addEventListener');
  track('backHandler', BackHandler, 'addEventListener');
  consoleError = jest.spyOn(console, 'error');
  mockRouter.push.mockClear();
  mockRouter.replace.mockClear();
  mockRouter.back.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setConnectivity(undefined);
  setMessaging(undefined);
});

describe.each(CASES)('$name', (entry) => {
  it('leaves no timer or listener behind once removed', async () => {
    const remove = await show(entry);
    // Let every timer and loop come to life first.
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    await remove();
    // Jest's stand-in for the native animation module ends a native-driven
    // animation with a one-frame timer of its own, even once it was stopped.
    await act(() => jest.advanceTimersByTimeAsync(16));
    expect(leftOver()).toEqual(NOTHING);
  });

  it.each([
    ['answered', (r: Held) => r.resolve(bodyFor(r.path))],
    ['refused', (r: Held) => r.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK))],
  ])('changes nothing when a request is %s after it is gone', async (_how, answer) => {
    if (!entry.action) holding = true;
    const remove = await show(entry);
    if (entry.action) {
      holding = true;
      await entry.action();
    }
    expect(held.length).toBeGreaterThan(0);
    await remove();
    // Signing out goes to the sign-in screen itself; nothing may navigate after that.
    const navigations = mockRouter.push.mock.calls.length + mockRouter.replace.mock.calls.length;
    expect(shownTexts()).toEqual([]);

    holding = false;
    for (const late of held.splice(0)) answer(late);
    // No redraw of a screen that is gone, and no message (looked for before one would time out).
    await settle();
    expect(shownTexts()).toEqual([]);
    // Nor anything later on, such as a navigation or a reload.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(shownTexts()).toEqual([]);
    expect(mockRouter.push.mock.calls.length + mockRouter.replace.mock.calls.length).toBe(navigations);
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
  });
});
