/*
 * Renders the offers dashboard with a fake clock and with the API singleton's `get` and `patch`
 * replaced by spies, and checks what the instructor sees and what is sent. A test fills `bodies`,
 * and `failNext` for a failure, before it calls `showDashboard`, because the first load starts on
 * render. From there `answer` serves each GET from that shared state, so changing `bodies` between
 * loads changes the next reload. Time moves only when a test advances it, which is how silent
 * reloads, countdowns and ages are reached. Loads are counted in GET calls, three to a load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { Api } from '@/core/api/api';
import { PROFILE_KEY } from '@/core/api/instructor-profile';
import { setConnectivity } from '@/core/connectivity';
import { createFakeConnectivity } from '@/core/connectivity/fake-connectivity';
import { uniqueKeys } from '@/core/records';
import { OFFLINE_ACTION_TEXT, queryClient } from '@/core/server-state';
import { createMemoryStores } from '@/core/session/memory-stores';
import { Session } from '@/core/session/session';
import { setStores } from '@/core/session/storage';
import { RETRY_LABEL } from '@/core/widgets';
import { renderScreen } from '@/core/testing/render-screen';

import { actionMessage, activeCount, activeItems, greeting, headerName } from './dashboard-data';
import { statusStyle } from './offer-look';
import { decodeOffer } from './offers-api';
import { OffersScreen, SILENT_RELOAD_MS } from './offers-screen';

// Every card draw looks its status up once: the count of look-ups counts card draws.
jest.mock('./offer-look', () => {
  // The spy still calls the real function, so cards look as they do in the app. Calls add up over
  // a test, so the redraw tests take the count first and compare with it later.
  const actual = jest.requireActual<typeof import('./offer-look')>('./offer-look');
  return { ...actual, statusStyle: jest.fn(actual.statusStyle) };
});
const cardDraws = statusStyle as jest.MockedFunction<typeof statusStyle>;

/**
 * Built from local date parts (month 11 is December), so it is nine in the morning in whatever
 * time zone the tests run.
 */
const NOW = new Date(2026, 11, 20, 9, 0, 0).getTime();

/**
 * Typed `unknown` so that a test can also serve malformed answers, such as an object in place of a
 * list.
 */
type Bodies = { incoming: unknown; history: unknown; profile: unknown };
let bodies: Bodies;
/**
 * Errors waiting for the next GET of each kind; each is used up by one call, so the load after it
 * succeeds again.
 */
let failNext: Partial<Record<keyof Bodies, Error>>;
let get: jest.SpyInstance;
let patch: jest.SpyInstance;

/**
 * `extra` is spread last and not merged deeply: an `extra` with its own `request` replaces the
 * whole nested request, student name and price included.
 */
const offer = (id: string, status: string, extra: Record<string, unknown> = {}) => ({
  id: `offer-${id}`,
  status,
  request: { id, student: { fullName: `طالب ${id}` }, totalPrice: 20, hours: 2 },
  ...extra,
});

/**
 * Picks the answer by the end of the path; a path that ends in neither list name gets the profile.
 */
function answer(path: string): Promise<unknown> {
  const key: keyof Bodies = path.endsWith('incoming')
    ? 'incoming'
    : path.endsWith('history')
      ? 'history'
      : 'profile';
  const failure = failNext[key];
  if (failure) {
    // Removed before rejecting, so that a retry or the next silent reload of the same path gets
    // its normal body.
    delete failNext[key];
    return Promise.reject(failure);
  }
  return Promise.resolve(bodies[key]);
}

/**
 * When this resolves, the first answers or the error view are already on screen, so tests query at
 * once. The returned view is needed only to unmount.
 */
async function showDashboard() {
  return renderScreen(<OffersScreen />);
}

/**
 * Jest lays nothing out, so the list stays at the rows of its first draw;
 * given a phone's size, as on a device, it draws the rest too.
 */
async function layOutList() {
  const list = screen.getByTestId('offers-list');
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  await fireEvent(list, 'contentSizeChange', 400, 1600);
  // Moves the clock a little so that the rows the new size allows are drawn before a test counts
  // them; 100 ms is too short to reach a silent reload.
  await act(() => jest.advanceTimersByTimeAsync(100));
}

/**
 * Returns the whole label, for example "جارٍ التدريب: 2", so a test checks text and number
 * together. It throws when no counter, or more than one, has the label.
 */
const stat = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel as string;

// The order matters: the clock is faked before anything reads the time, the stores are in place
// before `Session.load` reads the user from them, and the spies exist before a screen is rendered.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  setStores(createMemoryStores({ prefs: { auth_user: '{"fullName":"سالم البلوشي"}' } }));
  Session.resetForTests();
  await Session.load();
  bodies = { incoming: [], history: [], profile: { availability: 'AVAILABLE' } };
  failNext = {};
  get = jest.spyOn(Api.instance, 'get').mockImplementation((path: string) => answer(path));
  patch = jest.spyOn(Api.instance, 'patch').mockResolvedValue({});
});
// The API singleton, `AppState` and the connectivity source outlive a test, so a spy or an offline
// state left here would leak into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setConnectivity(undefined);
});

describe('dashboard helpers', () => {
  // The rows sit on both sides of each change: 11:59 is still morning and 12:00 is not, 16:59
  // still gets the midday greeting and 17:00 the evening one. Midnight counts as morning.
  it.each([
    ['11:59', 'صباح الخير،'],
    ['12:00', 'مرحباً،'],
    ['16:59', 'مرحباً،'],
    ['17:00', 'مساء الخير،'],
    ['00:00', 'صباح الخير،'],
  ])('greets at %s with %s', (time, text) => {
    const [h, m] = time.split(':').map(Number);
    expect(greeting(new Date(2026, 11, 20, h, m))).toBe(text);
  });

  // Only the first word of the name is shown, and an empty name gets a fallback so the header is
  // never blank.
  it.each([
    ['سالم بن علي', 'سالم'],
    ['سالم', 'سالم'],
    ['', 'المسائق'],
  ])('names %p as %p', (full, shown) => {
    expect(headerName(full)).toBe(shown);
  });
});

it('keys cards by their request, and a request listed twice apart', () => {
  // Covers the places an id can come from: the nested request, the item's own `id` when it has no
  // request, and `trainingRequestId`. The bare number 5 has no id at all and still gets a key of
  // its own, since list keys must differ.
  expect(
    uniqueKeys(
      [offer('r1', 'SENT'), { id: 'r1', status: 'ASSIGNED' }, 5, { trainingRequestId: 'r2' }].map(
        decodeOffer,
      ),
      (item) => item.requestId,
    ),
  ).toEqual(['r1', 'r1#2', '#2', 'r2']);
});

describe('OffersScreen', () => {
  it('counts accepted history items while the list is empty', async () => {
    // The counter and the list follow different rules: ACCEPTED items are counted but not listed,
    // so the counter reads 2 while the list shows its empty text and the title has no number.
    bodies.history = [
      { id: 'h1', status: 'ACCEPTED' },
      { id: 'h2', status: 'ACCEPTED' },
      { id: 'h3', status: 'COMPLETED' },
    ];
    await showDashboard();
    expect(stat('جارٍ التدريب')).toBe('جارٍ التدريب: 2');
    expect(screen.getByText('لا توجد طلبات واردة')).toBeTruthy();
    expect(screen.getByText('الطلبات')).toBeTruthy();
    expect(screen.getByText('سالم')).toBeTruthy();
  });

  it('counts pending offers by their own or their nested status and lists every incoming item', async () => {
    // Pending is 3: r1 by its nested status, r2 and r3 by their own, while WAITING_PAYMENT is left
    // out. The title says 5 because all four incoming items are listed plus the ASSIGNED r5; the
    // ACCEPTED r6 adds only to the second counter.
    bodies.incoming = [
      { id: 'o1', request: { id: 'r1', status: 'PENDING_OFFER' } },
      offer('r2', 'OFFERED'),
      offer('r3', 'SENT'),
      offer('r4', 'WAITING_PAYMENT'),
    ];
    bodies.history = [
      { id: 'r5', status: 'ASSIGNED' },
      { id: 'r6', status: 'ACCEPTED' },
    ];
    await showDashboard();
    expect(stat('بانتظار ردك')).toBe('بانتظار ردك: 3');
    expect(stat('جارٍ التدريب')).toBe('جارٍ التدريب: 2');
    expect(screen.getByText('الطلبات (5)')).toBeTruthy();
  });

  it('shows the instructor unavailable for any value but "AVAILABLE"', async () => {
    // The comparison is exact, so even the same word in lower case reads as unavailable.
    bodies.profile = { availability: 'available' };
    await showDashboard();
    expect(screen.getByText('غير متاح حالياً')).toBeTruthy();
  });

  it('keeps an error view through a failing silent reload and removes it on a succeeding one', async () => {
    failNext.incoming = new Error('boom');
    await showDashboard();
    expect(screen.getByText('حدث خطأ غير متوقع')).toBeTruthy();

    // This time another of the three GETs fails. One failure is enough to fail the load, so the
    // incoming list that now arrives must not replace the error view.
    failNext.history = new Error('still down');
    await act(() => jest.advanceTimersByTimeAsync(SILENT_RELOAD_MS));
    expect(screen.getByText('حدث خطأ غير متوقع')).toBeTruthy();

    bodies.incoming = [offer('r1', 'SENT')];
    await act(() => jest.advanceTimersByTimeAsync(SILENT_RELOAD_MS));
    expect(screen.queryByText('حدث خطأ غير متوقع')).toBeNull();
    expect(screen.getByText('طالب r1')).toBeTruthy();
  });

  it('fails a load whose list answer is not a list', async () => {
    // A list wrapped in an object is not unwrapped; it must surface as an error and not as an
    // empty dashboard.
    bodies.incoming = { items: [] };
    await showDashboard();
    expect(screen.getByText('حدث خطأ غير متوقع')).toBeTruthy();
  });

  it('drops a trigger that comes while a load runs, and an action then still shows its message', async () => {
    bodies.incoming = [offer('r1', 'SENT')];
    await showDashboard();
    const callsAfterFirstLoad = get.mock.calls.length;

    // A slow silent reload is running…
    let release: () => void = () => undefined;
    // Each GET overwrites `release`, so it ends up holding the last one only. The load counts as
    // running for as long as any of its GETs is unanswered.
    get.mockImplementation((path: string) =>
      new Promise((resolve) => (release = () => resolve(answer(path)))).then((v) => v),
    );
    await act(() => jest.advanceTimersByTimeAsync(SILENT_RELOAD_MS));
    const callsDuringReload = get.mock.calls.length;
    expect(callsDuringReload - callsAfterFirstLoad).toBe(3);

    // …so the refresh button does nothing…
    await fireEvent.press(screen.getByRole('button', { name: 'تحديث الطلبات' }));
    expect(get.mock.calls.length).toBe(callsDuringReload);

    // …and an action sends its PATCH, returns from its reload at once and shows its message.
    await fireEvent.press(screen.getByRole('button', { name: 'قبول الطلب' }));
    // Advancing by 0 ms lets promises and due timers settle without coming nearer to the next
    // silent reload.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The path carries the request's id, r1, not the offer's own id, which is `offer-r1`.
    expect(patch).toHaveBeenCalledWith('/trainings/r1/accept');
    expect(get.mock.calls.length).toBe(callsDuringReload);
    expect(screen.getByText('✅ تم قبول الطلب')).toBeTruthy();
    release();
  });

  it('shows the failure of an action and does not reload', async () => {
    bodies.incoming = [offer('r1', 'SENT')];
    await showDashboard();
    const calls = get.mock.calls.length;
    // `runAction` awaits the PATCH before it reloads, so a rejection skips both the reload and the
    // success message; the GET count therefore stays the same.
    patch.mockRejectedValueOnce(new Error('x'));
    await fireEvent.press(screen.getByRole('button', { name: 'رفض' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(get.mock.calls.length).toBe(calls);
    expect(screen.getByText('حدث خطأ غير متوقع')).toBeTruthy();
  });

  it('keeps a counting card with its request when a reload inserts an offer ahead of it', async () => {
    // 75 s from the start: one reload interval of 15 s leaves 60 s, and a second leaves 45 s,
    // which is the 00:45 expected at the end.
    const expiresAt = new Date(NOW + 75_000).toISOString();
    bodies.incoming = [offer('r1', 'SENT', { expiresAt })];
    await showDashboard();
    await act(() => jest.advanceTimersByTimeAsync(SILENT_RELOAD_MS));
    // 15 s later the card reads 01:00.
    bodies.incoming = [offer('r0', 'SENT'), offer('r1', 'SENT', { expiresAt })];
    await act(() => jest.advanceTimersByTimeAsync(SILENT_RELOAD_MS));
    const cards = screen.getAllByTestId(/^offer-card-/);
    expect(cards.map((c) => c.props.testID)).toEqual(['offer-card-r0', 'offer-card-r1']);
    // r0 has no expiry and so must show no countdown. If cards were matched by position, r1's
    // running countdown could end up under r0.
    expect(within(cards[0]).queryByText(/^\d\d:\d\d$/)).toBeNull();
    expect(within(cards[1]).getByText('00:45')).toBeTruthy();
  });

  it('switches availability only after the server accepted it, and keeps it on failure', async () => {
    await showDashboard();
    let accept: () => void = () => undefined;
    // Holds the PATCH open so the state in between can be checked: the switch is busy, but the
    // text still says available because nothing is changed ahead of the answer.
    patch.mockReturnValueOnce(new Promise((resolve) => (accept = () => resolve({}))));
    await fireEvent.press(screen.getByTestId('availability-switch'));
    // The busy flag comes with the cache's next notification.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('متاح لاستقبال الطلبات')).toBeTruthy();
    expect(screen.getByTestId('availability-busy')).toBeTruthy();
    await act(async () => accept());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(patch).toHaveBeenCalledWith('/instructors/me/availability', { availability: 'UNAVAILABLE' });
    expect(screen.getByText('غير متاح حالياً')).toBeTruthy();

    // The value is now UNAVAILABLE, so a failed switch back must leave that text in place and add
    // the error message.
    patch.mockRejectedValueOnce(new Error('offline'));
    await fireEvent.press(screen.getByTestId('availability-switch'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('غير متاح حالياً')).toBeTruthy();
    expect(screen.getByText('حدث خطأ غير متوقع')).toBeTruthy();
  });
});

describe('dashboard rules', () => {
  // An unknown action gets the neutral text. `__proto__` and `toString` exist on every ordinary
  // object, so a plain property lookup would find an inherited member in place of the fallback.
  it.each([
    ['accept', '✅ تم قبول الطلب'],
    ['reject', 'تم رفض الطلب'],
    ['start', '🚗 بدأ التدريب'],
    ['complete', '🎉 اكتمل التدريب'],
    ['unknown', 'تم'],
    ['__proto__', 'تم'],
    ['toString', 'تم'],
  ])('reports %s with %p', (action, text) => {
    expect(actionMessage(action)).toBe(text);
  });

  it('lists and counts the history items that still need the instructor', () => {
    // ACCEPTED separates the two rules: the list holds ASSIGNED and IN_PROGRESS, while the count
    // adds ACCEPTED and comes to 3. COMPLETED and CANCELLED are in neither.
    const history = ['ASSIGNED', 'ACCEPTED', 'IN_PROGRESS', 'COMPLETED', 'CANCELLED'].map((status, i) =>
      decodeOffer({ id: `h${i}`, status }),
    );
    expect(activeItems([], history).map((item) => item.status)).toEqual(['ASSIGNED', 'IN_PROGRESS']);
    expect(activeCount(history)).toBe(3);
  });
});

describe('OffersScreen loads', () => {
  it('reads null lists as none', async () => {
    // Null means no items, unlike an object in a list's place, which fails the load.
    bodies.incoming = null;
    bodies.history = null;
    await showDashboard();
    expect(screen.getByText('لا توجد طلبات واردة')).toBeTruthy();
    expect(screen.queryByText('حدث خطأ غير متوقع')).toBeNull();
  });

  // The list row matters because an array also has `typeof` "object", so a check on that alone
  // would let it through.
  it.each([
    ['a list', []],
    ['a text', 'AVAILABLE'],
    ['a number', 3],
  ])('fails a load whose profile is %s', async (_name, profile) => {
    bodies.profile = profile;
    await showDashboard();
    expect(screen.getByText('حدث خطأ غير متوقع')).toBeTruthy();
  });

  it('loads again from the error view', async () => {
    // The failure is used up by the first load, so pressing retry reaches the body set below.
    failNext.incoming = new Error('offline');
    bodies.incoming = [offer('r1', 'SENT')];
    await showDashboard();
    expect(screen.getByText('حدث خطأ غير متوقع')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('طالب r1')).toBeTruthy();
  });

  it('shows an action message only once the reload after it has finished', async () => {
    bodies.incoming = [offer('r1', 'SENT')];
    await showDashboard();
    const held: (() => void)[] = [];
    // Collects all three GETs so that they can be released together. `answer` runs on release, so
    // it reads `bodies` as they are then.
    get.mockImplementation(
      (path: string) => new Promise((resolve) => held.push(() => resolve(answer(path)))),
    );
    // The mocked PATCH changes nothing, so the test itself puts the offer in the state the server
    // would report after accepting.
    bodies.incoming = [offer('r1', 'ASSIGNED')];
    await fireEvent.press(screen.getByRole('button', { name: 'قبول الطلب' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(patch).toHaveBeenCalledWith('/trainings/r1/accept');
    expect(held).toHaveLength(3);
    // The PATCH has succeeded but the reload is still held, so no message yet: it must appear
    // together with cards that already show the new state.
    expect(screen.queryByText('✅ تم قبول الطلب')).toBeNull();
    await act(async () => held.forEach((release) => release()));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('✅ تم قبول الطلب')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'بدء التدريب' })).toBeTruthy();
  });

  it('reloads when the app returns to the foreground, and stops its timer and listener when removed', async () => {
    let onChange: (state: string) => void = () => undefined;
    const remove = jest.fn();
    // Keeps the screen's listener so the test can play the system's state changes, and hands back
    // a `remove` whose call can be checked.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as (state: string) => void;
      return { remove };
    });
    const view = await showDashboard();
    const calls = () => get.mock.calls.length;
    const first = calls();

    await act(async () => onChange('background'));
    expect(calls()).toBe(first);
    await act(async () => onChange('active'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(calls()).toBe(first + 3);

    await view.unmount();
    expect(remove).toHaveBeenCalled();
    // Two intervals would bring six more GETs if the timer had survived the unmount.
    await act(() => jest.advanceTimersByTimeAsync(SILENT_RELOAD_MS * 2));
    expect(calls()).toBe(first + 3);
  });

  it('reloads silently once when the connection comes back, not while it stays', async () => {
    const connection = createFakeConnectivity();
    setConnectivity(connection);
    bodies.incoming = [offer('r1', 'SENT')];
    await showDashboard();
    const calls = () => get.mock.calls.length;
    const first = calls();

    // The connection was never lost, so this report is no return and must load nothing; neither
    // must the loss that follows.
    await act(async () => connection.report(true));
    await act(async () => connection.report(false));
    expect(calls()).toBe(first);

    bodies.incoming = [offer('r1', 'SENT'), offer('r2', 'SENT')];
    await act(async () => connection.report(true));
    // The reload is silent: the cards stay while it runs.
    expect(screen.getByText('طالب r1')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(calls()).toBe(first + 3);
    expect(screen.getByText('الطلبات (2)')).toBeTruthy();

    // A repeated report of the same state must not start another load.
    await act(async () => connection.report(true));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(calls()).toBe(first + 3);
  });
});

describe('OffersScreen redraws', () => {
  it('redraws no card for a silent reload with an equal answer, and only a changed card otherwise', async () => {
    bodies.incoming = [offer('r1', 'SENT'), offer('r2', 'SENT')];
    bodies.history = [{ id: 'r3', status: 'IN_PROGRESS' }];
    await showDashboard();
    // The screen first draws two rows and there are three cards, so without this r3 would be
    // missing and its first draw could be mistaken for a redraw.
    await layOutList();
    expect(screen.getAllByTestId(/^offer-card-/)).toHaveLength(3);
    const drawn = cardDraws.mock.calls.length;
    const calls = get.mock.calls.length;

    // Equal answers in new objects.
    bodies.incoming = [offer('r1', 'SENT'), offer('r2', 'SENT')];
    bodies.history = [{ id: 'r3', status: 'IN_PROGRESS' }];
    await act(() => jest.advanceTimersByTimeAsync(SILENT_RELOAD_MS));
    expect(get.mock.calls.length).toBe(calls + 3);
    expect(cardDraws.mock.calls.length).toBe(drawn);

    bodies.incoming = [offer('r1', 'SENT'), offer('r2', 'ASSIGNED')];
    await act(() => jest.advanceTimersByTimeAsync(SILENT_RELOAD_MS));
    // Exactly one look-up since the count was taken, made with r2's new status; r1 and r3 kept
    // their drawing.
    expect(cardDraws.mock.calls.slice(drawn)).toEqual([['ASSIGNED']]);
    expect(within(screen.getByTestId('offer-card-r2')).getByText('مقبول')).toBeTruthy();
  });

  it("moves a card's age on with the clock while its offer stays the same", async () => {
    bodies.incoming = [
      offer('r1', 'SENT', { request: { id: 'r1', createdAt: new Date(NOW).toISOString() } }),
    ];
    await showDashboard();
    const card = () => within(screen.getByTestId('offer-card-r1'));
    expect(card().getByText('الآن')).toBeTruthy();
    const drawn = cardDraws.mock.calls.length;
    // Four intervals of 15 s make one minute, so the age reads "1 د". The draw count stays the
    // same: the age text moves on without its card being drawn again.
    await act(() => jest.advanceTimersByTimeAsync(4 * SILENT_RELOAD_MS));
    expect(card().getByText('1 د')).toBeTruthy();
    expect(cardDraws.mock.calls.length).toBe(drawn);
  });
});

describe('OffersScreen writes', () => {
  it('keeps each card busy on its own', async () => {
    bodies.incoming = [offer('r1', 'SENT'), offer('r2', 'SENT')];
    await showDashboard();
    // A PATCH that never settles keeps the first card busy for the rest of the test.
    patch.mockReturnValueOnce(new Promise(() => undefined));
    const first = within(screen.getByTestId('offer-card-r1'));
    await fireEvent.press(first.getByRole('button', { name: 'قبول الطلب' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    const disabled = (id: string) =>
      within(screen.getByTestId(id))
        .getAllByRole('button')
        .map((b) => b.props.accessibilityState?.disabled);
    expect(disabled('offer-card-r1')).toEqual([true, true]);
    expect(disabled('offer-card-r2')).toEqual([false, false]);
    expect(patch).toHaveBeenCalledTimes(1);
  });

  it('sends no action and no switch while offline, and says why', async () => {
    // Only the connectivity source says offline; the GET spy still answers, so there is a card to
    // press.
    setConnectivity(createFakeConnectivity(false));
    bodies.incoming = [offer('r1', 'SENT')];
    await showDashboard();
    await fireEvent.press(screen.getByRole('button', { name: 'قبول الطلب' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText(OFFLINE_ACTION_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('availability-switch'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(patch).not.toHaveBeenCalled();
    expect(screen.getByText('متاح لاستقبال الطلبات')).toBeTruthy();
  });

  it('writes an accepted switch into the kept profile the other tabs read', async () => {
    // The extra field shows that the switch changes `availability` alone and keeps the rest of the
    // profile, which other readers of this cache entry rely on.
    bodies.profile = { availability: 'AVAILABLE', fullName: 'سالم' };
    await showDashboard();
    expect(queryClient.getQueryData(PROFILE_KEY)).toEqual(bodies.profile);
    await fireEvent.press(screen.getByTestId('availability-switch'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('غير متاح حالياً')).toBeTruthy();
    expect(queryClient.getQueryData(PROFILE_KEY)).toEqual({ availability: 'UNAVAILABLE', fullName: 'سالم' });
  });
});
