/*
 * Renders the real profile screen and checks what it shows, how the availability switch behaves,
 * which pages the tiles open and how sign-out runs. Only the edges are replaced: the router, the
 * HTTP calls, the push service, the connectivity and the device stores; session, query cache and
 * sign-out logic are the real ones. Before each test a signed-in session and a full profile answer
 * are set up, which a test may change before it renders. Sign-out is checked through `steps`, a
 * shared log that the fakes write to in the order they are called. Timers are fake, so time passes
 * only when a test moves it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { StyleSheet } from 'react-native';

import { Api } from '@/core/api/api';
import { PROFILE_KEY } from '@/core/api/instructor-profile';
import { setConnectivity } from '@/core/connectivity';
import { createFakeConnectivity } from '@/core/connectivity/fake-connectivity';
import { ROUTES } from '@/core/navigation';
import { createFakeMessaging, FAKE_TOKEN } from '@/core/push-notifications/fake-messaging';
import { PushNotifications, setMessaging, setPushApi } from '@/core/push-notifications';
import { createMemoryStores } from '@/core/session/memory-stores';
import { Session } from '@/core/session/session';
import { setStores } from '@/core/session/storage';
import { OFFLINE_ACTION_TEXT, queryClient } from '@/core/server-state';
import { DISMISS_LABEL } from '@/core/widgets/confirm-dialog';
import { renderScreen, settle } from '@/core/testing/render-screen';
import { httpFailure } from '@/core/testing/http-failure';

import { ProfileScreen } from './profile-screen';
import { TAP_BURST_MS } from './use-open-page';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outer variables named this way.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn() };
/** What runs each time the screen is focused, as the router would call it on coming back. */
const mockFocusEffects = new Set<() => void>();
// The fake `useFocusEffect` only collects the effect and does not run it on mount. The set keeps a
// callback that is passed again on a later render once.
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useFocusEffect: (effect: () => void) => mockFocusEffects.add(effect),
}));
/**
 * Plays the return to the screen by running every collected effect, inside `act` so that the state
 * updates they cause are applied.
 */
const showAgain = () => act(async () => mockFocusEffects.forEach((effect) => effect()));

/**
 * The avatar is expected to show "أب" for this name: the first letters of its first two words.
 */
const USER = { fullName: 'أحمد بن سالم البلوشي', phone: '+96895555555' };
/**
 * Starts unavailable, so the first tap on the switch has to ask for AVAILABLE. Of the two vehicle
 * types, the stat box is expected to name only the light one.
 */
const FULL_PROFILE = {
  availability: 'UNAVAILABLE',
  ratingAvg: 4.6,
  ratingCount: 37,
  carModel: 'تويوتا كورولا 2022',
  wilaya: { nameAr: 'مسقط' },
  vehicleTypes: ['LIGHT', 'HEAVY'],
};

/**
 * Read when the request is made, not when the mock is set up, so a test can assign another body up
 * to the moment it renders.
 */
let profileBody: unknown;
let get: jest.SpyInstance;
let patch: jest.SpyInstance;
/** What sign-out did, in order. */
let steps: string[];
let logoutRequest: jest.SpyInstance;

/**
 * Carries no response, unlike `httpFailure`, so there is no server message that could be shown.
 */
const connectionFailure = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK);

/**
 * The order matters: the new stores must be in place and the old session state dropped before
 * `load` reads the user and tokens. A test may call it again to replace the session from
 * `beforeEach`.
 */
async function storeSession(user: Record<string, string> = USER) {
  setStores(
    createMemoryStores({
      secure: { access_token: 'access-1', refresh_token: 'refresh-1' },
      prefs: { auth_user: JSON.stringify(user) },
    }),
  );
  Session.resetForTests();
  await Session.load();
}

async function showProfile() {
  return renderScreen(<ProfileScreen />);
}

/**
 * Finds the element by the start of its label and returns the whole label, so one call checks
 * value and sub-label together. It throws when no element or more than one matches.
 */
const labelled = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel;
/**
 * Searches inside the data card only and throws when there are no rows, so an empty card cannot
 * pass unnoticed.
 */
const rows = () => within(screen.getByTestId('profile-data-card')).getAllByTestId('profile-row');
const switchRow = () => screen.getByTestId('profile-availability-switch');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(async () => {
  // Comes before anything is rendered, so that the timers the screen starts are the fake ones.
  jest.useFakeTimers();
  await storeSession();
  profileBody = FULL_PROFILE;
  get = jest.spyOn(Api.instance, 'get').mockImplementation(async () => profileBody);
  patch = jest.spyOn(Api.instance, 'patch').mockResolvedValue({ availability: 'AVAILABLE' });
  steps = [];
  PushNotifications.resetForTests();
  setMessaging(createFakeMessaging({ appReady: true }));
  setPushApi({
    post: jest.fn(async () => ({})),
    deleteWithBody: jest.fn(async (path: string, body: Record<string, unknown>) => {
      // Logs the withdrawn token, which lets a test see both that the call was made and where it
      // stands among the sign-out steps.
      steps.push(`DELETE ${path} ${String(body.token)}`);
      return {};
    }),
  });
  // The real logoutCurrentSession builds the body; only the wire is replaced.
  logoutRequest = jest.spyOn(Api.instance._bareClient, 'delete').mockImplementation(async (path, config) => {
    // Reads the refresh token from the session while the request is running. "stored=refresh-1" in
    // the log therefore shows that the device had not been cleared yet.
    steps.push(`DELETE ${path} ${JSON.stringify(config?.data)} stored=${await Session.getRefreshToken()}`);
    return { data: {} };
  });
  // Taken before the spy replaces it; otherwise the spy would call itself without end. It is bound
  // because it is later called without its object.
  const clear = Session.clear.bind(Session);
  jest.spyOn(Session, 'clear').mockImplementation(async () => {
    steps.push('clear');
    await clear();
  });
  mockRouter.push.mockReset();
  mockFocusEffects.clear();
  // Logs the navigation too, so its place after "clear" can be checked.
  mockRouter.replace.mockReset().mockImplementation((to: string) => steps.push(`replace ${to}`));
});

// The spies sit on shared objects and the fakes in module-level settings, so both would reach into
// the next test if left in place.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setConnectivity(undefined);
  setMessaging(undefined);
  setPushApi(undefined);
});

describe('ProfileScreen shows', () => {
  it('who is signed in and the profile record, loaded once', async () => {
    await showProfile();
    // Hero, stat boxes and rows all live on this one request.
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('/instructors/me/profile');
    expect(screen.getByRole('header', { name: USER.fullName })).toBeTruthy();
    // The initials are hidden from screen readers, and hidden elements are found only when asked
    // for.
    expect(screen.getByText('أب', { includeHiddenElements: true })).toBeTruthy();
    expect(labelled('التقييم')).toBe('التقييم: 4.6 من 5');
    expect(labelled('الجلسات')).toBe('الجلسات: 37 مكتملة');
    expect(labelled('المركبة')).toBe('المركبة: خفيفة');
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
      `الاسم الكامل: ${USER.fullName}`,
      `رقم الهاتف: ${USER.phone}`,
      'الولاية: مسقط',
      'نوع السيارة: تويوتا كورولا 2022',
    ]);
    // A phone number keeps its "+" in front inside the Arabic line.
    for (const phone of screen.getAllByText(USER.phone)) {
      // Runs for the hero and the data row, which both show the phone. The style is flattened
      // because it may be an array in which a later entry decides.
      expect(StyleSheet.flatten(phone.props.style)).toMatchObject({ writingDirection: 'ltr' });
    }
    expect(screen.getByText('غير متاح حالياً')).toBeTruthy();
  });

  it('the fallback name in the hero, the name row and the avatar when the user record has none', async () => {
    // The stored user has no `fullName` at all. The fallback name is a single word, so the avatar
    // has one letter instead of two.
    await storeSession({ phone: USER.phone });
    await showProfile();
    expect(screen.getByRole('header', { name: 'المسائق' })).toBeTruthy();
    expect(rows()[0].props.accessibilityLabel).toBe('الاسم الكامل: المسائق');
    expect(screen.getByText('ا', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each<[string, unknown, string[]]>([
    ['with a car model', { carModel: 'نيسان صني' }, ['الاسم الكامل', 'رقم الهاتف', 'الولاية', 'نوع السيارة']],
    ['without one', {}, ['الاسم الكامل', 'رقم الهاتف', 'الولاية']],
    ['with a null one', { carModel: null }, ['الاسم الكامل', 'رقم الهاتف', 'الولاية']],
  ])('the profile rows %s', async (_case, body, labels) => {
    profileBody = body;
    await showProfile();
    // Keeps the part before the colon, so "الولاية: —" counts as the row "الولاية". The region row
    // stays with a dash when its value is missing, whereas the car row is left out, for null as
    // well.
    expect(rows().map((row) => String(row.props.accessibilityLabel).split(':')[0])).toEqual(labels);
  });

  it.each<[unknown, string]>([
    [0, '—'],
    [undefined, '—'],
    [4, '4.0'],
    [4.24, '4.2'],
    [4.56, '4.6'],
    // As the profile gives it, also above 5, and never in exponent form.
    [7, '7.0'],
    [1e21, '1000000000000000000000.0'],
  ])('a rating average of %p as %p', async (ratingAvg, shown) => {
    // One decimal is shown: 4.24 gives 4.2 and 4.56 gives 4.6, while 0 and a missing average give
    // a dash. 1e21 is the edge case because from there on `toFixed` returns exponent form.
    profileBody = { ratingAvg };
    await showProfile();
    expect(labelled('التقييم')).toBe(`التقييم: ${shown} من 5`);
  });

  it('a count sent as 12.0 as the integer 12', async () => {
    // Parsed from text because the sender may write 12.0, which in JavaScript is the same number
    // as 12. The count shows no decimal, and the average gets its ".0" from formatting.
    profileBody = JSON.parse('{"ratingCount": 12.0, "ratingAvg": 4.0}');
    await showProfile();
    expect(labelled('الجلسات')).toBe('الجلسات: 12 مكتملة');
    expect(labelled('التقييم')).toBe('التقييم: 4.0 من 5');
  });

  it('the profile answer another screen kept, at once, while it asks the server again', async () => {
    // Differs from the server's answer in state and average, so each expectation below tells which
    // of the two is on screen.
    queryClient.setQueryData(PROFILE_KEY, { ...FULL_PROFILE, availability: 'AVAILABLE', ratingAvg: 3 });
    let answer: (body: unknown) => void = () => undefined;
    // Keeps the request open until the test calls `answer`, which gives time to look at the screen
    // with only the cached data.
    get.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await showProfile();
    expect(screen.queryByLabelText('جارٍ التحميل')).toBeNull();
    expect(labelled('التقييم')).toBe('التقييم: 3.0 من 5');
    expect(screen.getByText('متاح لاستقبال الطلبات')).toBeTruthy();
    expect(get).toHaveBeenCalledTimes(1);

    await act(async () => answer(FULL_PROFILE));
    await settle();
    expect(labelled('التقييم')).toBe('التقييم: 4.6 من 5');
    expect(screen.getByText('غير متاح حالياً')).toBeTruthy();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a list', async () => [FULL_PROFILE]],
    ['a text', async () => 'AVAILABLE'],
    ['a number', async () => 3],
    ['null', async () => null],
    [
      'every key of the wrong kind',
      async () => ({
        availability: true,
        ratingAvg: '4.5',
        ratingCount: '9',
        carModel: 7,
        wilaya: 'مسقط',
        vehicleTypes: 'LIGHT',
      }),
    ],
    ['a refused load', async () => Promise.reject(httpFailure(500, { message: 'خطأ في الخادم' }))],
    ['no connection', async () => Promise.reject(connectionFailure())],
  ])('every value at its fallback, silently, for %s', async (_case, answer) => {
    // The cases reach the fallbacks by different ways: an answer that is not an object, an object
    // whose fields are of the wrong kind, and a failed request. The rejections are built inside
    // functions so that none exists before its test uses it.
    get.mockImplementation(answer);
    await showProfile();
    expect(labelled('التقييم')).toBe('التقييم: — من 5');
    expect(labelled('الجلسات')).toBe('الجلسات: 0 مكتملة');
    expect(labelled('المركبة')).toBe('المركبة: —');
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
      `الاسم الكامل: ${USER.fullName}`,
      `رقم الهاتف: ${USER.phone}`,
      'الولاية: —',
    ]);
    expect(screen.getByText('غير متاح حالياً')).toBeTruthy();
    // The failure stays silent: neither the server's message nor a connection text may appear.
    expect(screen.queryByText('خطأ في الخادم')).toBeNull();
    expect(screen.queryByText(/تعذّر الاتصال/)).toBeNull();
  });
});

describe('the availability switch', () => {
  it('sends the opposite state, ignores taps while it runs, and moves only once the server accepted', async () => {
    await showProfile();
    let accept: () => void = () => undefined;
    // The accepted answer is an empty object, so the new state on screen can only come from the
    // value that was asked for.
    patch.mockReturnValueOnce(new Promise((resolve) => (accept = () => resolve({}))));

    await fireEvent.press(switchRow());
    await settle();
    expect(screen.getByTestId('profile-availability-busy')).toBeTruthy();
    expect(screen.getByText('غير متاح حالياً')).toBeTruthy();
    // A second tap while the first request is still open; the call count below must stay at one.
    await fireEvent.press(switchRow());
    await settle();
    expect(patch).toHaveBeenCalledTimes(1);
    expect(patch).toHaveBeenCalledWith('/instructors/me/availability', { availability: 'AVAILABLE' });

    await act(async () => accept());
    await settle();
    expect(screen.getByText('متاح لاستقبال الطلبات')).toBeTruthy();
    expect(screen.queryByTestId('profile-availability-busy')).toBeNull();
    // The shared answer says so too, for the dashboard; the rest of it is kept.
    expect(queryClient.getQueryData(PROFILE_KEY)).toEqual({ ...FULL_PROFILE, availability: 'AVAILABLE' });
    // The record is not read again after a switch.
    expect(get).toHaveBeenCalledTimes(1);

    // This request gets the default answer from `beforeEach`, which says AVAILABLE. The screen
    // still has to turn unavailable, since the requested value is what goes into the cache.
    await fireEvent.press(switchRow());
    await settle();
    expect(patch).toHaveBeenLastCalledWith('/instructors/me/availability', { availability: 'UNAVAILABLE' });
    expect(screen.getByText('غير متاح حالياً')).toBeTruthy();
  });

  it("keeps its state on a refusal and shows the server's message", async () => {
    profileBody = { ...FULL_PROFILE, availability: 'AVAILABLE' };
    await showProfile();
    // Refuses one request only. Since the switch does not move ahead of the server, there is
    // nothing to roll back, and the cached answer must equal the loaded one.
    patch.mockRejectedValueOnce(httpFailure(400, { message: 'لا يمكن تغيير الحالة الآن' }));
    await fireEvent.press(switchRow());
    await settle();
    expect(screen.getByText('متاح لاستقبال الطلبات')).toBeTruthy();
    expect(screen.getByText('لا يمكن تغيير الحالة الآن')).toBeTruthy();
    expect(screen.queryByTestId('profile-availability-busy')).toBeNull();
    expect(queryClient.getQueryData(PROFILE_KEY)).toEqual({ ...FULL_PROFILE, availability: 'AVAILABLE' });
  });

  it('offline, sends nothing, keeps its state and says why', async () => {
    setConnectivity(createFakeConnectivity(false));
    await showProfile();
    await fireEvent.press(switchRow());
    await settle();
    // The action is stopped before any request is made, unlike sign-out, which tries the server
    // offline too.
    expect(patch).not.toHaveBeenCalled();
    expect(screen.getByText('غير متاح حالياً')).toBeTruthy();
    expect(screen.getByText(OFFLINE_ACTION_TEXT)).toBeTruthy();
  });

  it('still works after a failed load, starting from unavailable', async () => {
    get.mockRejectedValue(connectionFailure());
    await showProfile();
    await fireEvent.press(switchRow());
    await settle();
    expect(patch).toHaveBeenCalledWith('/instructors/me/availability', { availability: 'AVAILABLE' });
    expect(screen.getByText('متاح لاستقبال الطلبات')).toBeTruthy();
    // The failed load left nothing in the cache, so the switch creates an answer that holds this
    // one key.
    expect(queryClient.getQueryData(PROFILE_KEY)).toEqual({ availability: 'AVAILABLE' });
  });
});

describe('the settings tiles', () => {
  it.each([
    ['إدارة أوقات التوفر', ROUTES.schedule],
    ['جلساتي', ROUTES.sessions],
    ['أيام العطل', ROUTES.unavailableDates],
    ['تقييماتي', ROUTES.ratings],
  ])('%s opens %s above the shell', async (title, route) => {
    await showProfile();
    await press(title);
    // Comparing the whole call list checks the route and also that there was exactly one call.
    expect(mockRouter.push.mock.calls).toEqual([[route]]);
  });

  it.each([
    ['a double tap on one tile', 'تقييماتي', 'تقييماتي', ROUTES.ratings],
    ['taps on two tiles at once', 'إدارة أوقات التوفر', 'جلساتي', ROUTES.schedule],
  ])('%s opens one page', async (_case, first, second, route) => {
    await showProfile();
    await press(first);
    // No fake time passes between the presses, so the second falls within the burst. The first tap
    // wins: in the two-tile case the schedule opens and the sessions page does not.
    await press(second);
    expect(mockRouter.push.mock.calls).toEqual([[route]]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['once the profile is shown again, at once', showAgain],
    [
      'once the burst is over, when the page never came',
      () => act(() => jest.advanceTimersByTimeAsync(TAP_BURST_MS)),
    ],
  ])('a tile opens its page again %s', async (_case, between) => {
    await showProfile();
    await press('جلساتي');
    // Either of two things lets the tile work again: the screen regaining focus, or `TAP_BURST_MS`
    // passing. Without the second, a page that never opened would leave the tiles dead.
    await between();
    await press('جلساتي');
    expect(mockRouter.push.mock.calls).toEqual([[ROUTES.sessions], [ROUTES.sessions]]);
  });

  it.each(['المساعدة والدعم', 'عن التطبيق'])('%s does nothing', async (title) => {
    await showProfile();
    await press(title);
    // Gives any delayed work time to run, so that the checks below do not pass merely by coming
    // too early.
    await settle();
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(patch).not.toHaveBeenCalled();
  });
});

describe('signing out', () => {
  // Only opens the question; `answerYes` then confirms it. They are separate so that a test can
  // look at the state in between.
  const startSignOut = async () => {
    await press('تسجيل الخروج');
    await settle();
  };
  const answerYes = async () => {
    // A string name must match in full, so this finds the dialog's button and not the longer
    // "تسجيل الخروج".
    await press('خروج');
    await settle();
  };

  it('asks first, then withdraws the push token, ends the server session, clears the device and shows sign-in', async () => {
    await showProfile();
    await startSignOut();
    expect(screen.getByRole('header', { name: 'تسجيل الخروج' })).toBeTruthy();
    expect(screen.getByText('هل تريد الخروج من التطبيق؟')).toBeTruthy();
    // Nothing may be withdrawn or cleared while the question is still open.
    expect(steps).toEqual([]);

    await answerYes();
    // The whole order is compared: both server calls need tokens that "clear" removes, and sign-in
    // is shown last.
    expect(steps).toEqual([
      `DELETE /devices/deregister ${FAKE_TOKEN}`,
      `DELETE /auth/logout {"refreshToken":"refresh-1","deviceToken":"${FAKE_TOKEN}"} stored=refresh-1`,
      'clear',
      `replace ${ROUTES.login}`,
    ]);
    expect(Session.isLoggedIn).toBe(false);
    await expect(Session.getRefreshToken()).resolves.toBeUndefined();
  });

  it('a double tap asks once and signs out once', async () => {
    await showProfile();
    await press('تسجيل الخروج');
    // Pressed again without settling in between, so the second tap arrives while the first is
    // still being handled.
    await press('تسجيل الخروج');
    await settle();
    expect(screen.getAllByText('هل تريد الخروج من التطبيق؟')).toHaveLength(1);
    await answerYes();
    expect(logoutRequest).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace.mock.calls).toEqual([[ROUTES.login]]);
  });

  it('without push, sends the server sign-out without a device token', async () => {
    // No push support means no token: the log has no deregister step, and the request body has no
    // `deviceToken` key, since `JSON.stringify` drops undefined values.
    setMessaging(createFakeMessaging({ appReady: true, supported: false }));
    await showProfile();
    await startSignOut();
    await answerYes();
    expect(steps).toEqual([
      'DELETE /auth/logout {"refreshToken":"refresh-1"} stored=refresh-1',
      'clear',
      `replace ${ROUTES.login}`,
    ]);
  });

  it.each<[string, () => void]>([
    [
      'the server is unreachable',
      () => {
        // Replaces the logging implementation, so this case writes no logout step; the tests of
        // this group check the end state instead of the log.
        logoutRequest.mockRejectedValue(connectionFailure());
        setPushApi({
          post: jest.fn(),
          deleteWithBody: jest.fn(async () => Promise.reject(connectionFailure())),
        });
      },
    ],
    ['the server refuses', () => logoutRequest.mockRejectedValue(httpFailure(500, { message: 'x' }))],
    [
      'withdrawing the push token throws',
      () => jest.spyOn(PushNotifications, 'deregisterBeforeLogout').mockRejectedValue(new Error('push')),
    ],
    [
      'the push service is missing altogether',
      () =>
        setMessaging({
          initializeApp: async () => undefined,
          instance: () => {
            // Thrown directly when the service is asked for, not as a rejected promise, after an
            // initialisation that succeeded.
            throw new Error('no push here');
          },
        }),
    ],
  ])('ends signed out on the sign-in screen when %s', async (_case, arrange) => {
    // Runs after `beforeEach`, so its failures override the working fakes, and before rendering,
    // so the screen never sees those.
    arrange();
    await showProfile();
    await startSignOut();
    await answerYes();
    expect(Session.isLoggedIn).toBe(false);
    await expect(Session.getRefreshToken()).resolves.toBeUndefined();
    expect(mockRouter.replace).toHaveBeenCalledWith(ROUTES.login);
  });

  it('offline, still asks, tries the server and ends signed out on the device', async () => {
    setConnectivity(createFakeConnectivity(false));
    logoutRequest.mockRejectedValue(connectionFailure());
    await showProfile();
    await startSignOut();
    await answerYes();
    // Being offline must not skip the request: sign-out makes the attempt and goes on when it
    // fails.
    expect(logoutRequest).toHaveBeenCalledTimes(1);
    expect(Session.isLoggedIn).toBe(false);
    await expect(Session.getRefreshToken()).resolves.toBeUndefined();
    expect(mockRouter.replace).toHaveBeenCalledWith(ROUTES.login);
    expect(screen.queryByText(OFFLINE_ACTION_TEXT)).toBeNull();
  });

  it("still shows sign-in when the device's store fails while clearing", async () => {
    // `Session.clear` is already a spy from `beforeEach`; `jest.mocked` only gives it the mock's
    // type. Here `signOut` itself rejects, so the screen has to navigate in spite of the error.
    jest.mocked(Session.clear).mockRejectedValue(new Error('storage'));
    await showProfile();
    await startSignOut();
    await answerYes();
    expect(mockRouter.replace).toHaveBeenCalledWith(ROUTES.login);
  });

  it.each([
    ['choosing "إلغاء"', () => press('إلغاء')],
    ['dismissing the dialog', () => press(DISMISS_LABEL)],
  ])('%s changes nothing, and the button asks again', async (_case, answerNo) => {
    await showProfile();
    await startSignOut();
    await answerNo();
    // Lets the dialog's timers finish, and would also bring out a sign-out that started late.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(steps).toEqual([]);
    expect(logoutRequest).not.toHaveBeenCalled();
    expect(Session.isLoggedIn).toBe(true);
    await expect(Session.getRefreshToken()).resolves.toBe('refresh-1');
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.queryByText('هل تريد الخروج من التطبيق؟')).toBeNull();

    // A refusal must release the guard that makes a double tap ask once; otherwise the button
    // would stay dead after the first "no".
    await startSignOut();
    expect(screen.getByText('هل تريد الخروج من التطبيق؟')).toBeTruthy();
  });
});
