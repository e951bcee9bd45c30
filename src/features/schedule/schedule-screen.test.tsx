/*
 * Drives the schedule page through its roles, labels and texts, with the API's get, post and
 * delete replaced by spies. A load answers with the shared list variable unless a test queues a
 * one-time answer, so a test sets list before the load that should see it. Requests held open
 * through deferred let a test look at the page while an add, delete or reload is still out, and
 * choose which answer comes first. Counts of get calls, taken before an action ends, tell whether
 * it reloaded. Timers are fake, so settle is called where work still has to finish.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Api } from '@/core/api';
import { setConnectivity } from '@/core/connectivity';
import { createFakeConnectivity } from '@/core/connectivity/fake-connectivity';
import { OFFLINE_ACTION_TEXT } from '@/core/server-state';
import { buildDarkTheme, buildLightTheme, tones, type AppTheme } from '@/core/theme';
import { RETRY_LABEL } from '@/core/widgets';
import { deferred } from '@/core/testing/deferred';
import { renderScreen, settle } from '@/core/testing/render-screen';
import { httpFailure } from '@/core/testing/http-failure';

import * as scheduleApi from './schedule-api';
import { ScheduleScreen } from './schedule-screen';

const SLOTS = '/instructors/me/slots';
const ADD = 'إضافة وقت';

/**
 * id and dayOfWeek are unknown so that tests can pass values a slot should not hold, such as null,
 * 7 or an object.
 */
const slot = (id: unknown, dayOfWeek: unknown, startTime = '08:00', endTime = '12:00') => ({
  id,
  dayOfWeek,
  startTime,
  endTime,
});

let list: unknown;
let get: jest.SpyInstance;
let post: jest.SpyInstance;
let del: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  list = [];
  // The clone gives each load new objects, as a parsed response would. The same-answer test needs
  // this: rows must stay undrawn because the content is equal, not because the references are.
  get = jest.spyOn(Api.instance, 'get').mockImplementation(async () => structuredClone(list));
  post = jest.spyOn(Api.instance, 'post').mockResolvedValue({});
  del = jest.spyOn(Api.instance, 'delete').mockResolvedValue({});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The connectivity source outlives a single test, so a fake left offline here would reach the
  // next one.
  setConnectivity(undefined);
});

/** `leave()` goes to another screen under the same message host. */
const showSchedule = (theme: AppTheme = buildLightTheme()) => renderScreen(<ScheduleScreen />, { theme });

/** Every text still drawn, messages included. */
const shownTexts = () =>
  screen.queryAllByText(/./, { includeHiddenElements: true }).map((t) => t.props.children as unknown);

/**
 * Finds messages by background colour, since red is what sets a failure apart. flatten gives
 * undefined for a node without a style, hence the optional access.
 */
const redMessages = () =>
  screen.container.queryAll(
    (node) => StyleSheet.flatten(node.props.style)?.backgroundColor === tones.failure.color,
  );

// Every handler here starts its work without waiting for it, so awaiting the press is safe with fake timers.
const press = (name: string | RegExp, role: 'button' | 'radio' = 'button') =>
  fireEvent.press(screen.getByRole(role, { name }));

/** The day cards as shown: each weekday's name and its slots' texts, in order. */
function dayCards() {
  // getAllByTestId throws when there are no cards, so tests expecting none query the test id
  // themselves. Each tile must hold a text with a dash, which a slot lacking both times does not
  // have. The text is read raw, so a trailing space as in "08:00 — " counts.
  return screen.getAllByTestId('day-card').map((card) => [
    within(card).getByRole('header').props.children as string,
    within(card)
      .queryAllByTestId('slot-tile')
      .map((tile) => within(tile).getByText(/—/).props.children as string),
  ]);
}

/**
 * The two fields of React's internal fiber that the walk below reads; neither is public API, so an
 * upgrade of React or the test renderer can change them.
 */
interface DrawnFiber {
  memoizedProps?: { onPress?: unknown } | null;
  return: DrawnFiber | null;
}

/**
 * The press handler a control was drawn with, for two presses in one frame:
 * pressing through the testing library draws after each press.
 */
function drawnPressHandler(control: ReturnType<typeof screen.getByRole>): () => void {
  let fiber = (control as unknown as { unstable_fiber: DrawnFiber | null }).unstable_fiber;
  // The host element found by role need not carry onPress itself, so the walk climbs to the
  // nearest fiber whose props hold a function. return points to the parent and is null at the
  // root, which ends the loop.
  while (fiber && typeof fiber.memoizedProps?.onPress !== 'function') fiber = fiber.return;
  if (!fiber) throw new Error('The control has no press handler');
  return fiber.memoizedProps!.onPress as () => void;
}

/**
 * The string name matches in full, so this does not pick up the dialog's own "إضافة" button. No
 * match gives an empty array instead of an error.
 */
const addButtons = () => screen.queryAllByRole('button', { name: ADD });

describe('ScheduleScreen', () => {
  it('shows an empty list as the empty state with its own add button, and no floating button', async () => {
    await showSchedule();
    expect(get).toHaveBeenCalledWith(SLOTS);
    expect(screen.getByText('لا توجد أوقات مضافة')).toBeTruthy();
    expect(screen.getByText('أضف أوقات توفرك الأسبوعية')).toBeTruthy();
    expect(screen.getByText('0 وقت مضاف')).toBeTruthy();
    // One match means the empty state's button stands alone; a floating button beside it would
    // make two, and the press below would then throw on the double match.
    expect(addButtons()).toHaveLength(1);
    await press(ADD);
    expect(screen.getByText('إضافة وقت متاح')).toBeTruthy();
  });

  // Each row holds the raw answer, the expected cards and the header's count. Cards run Sunday
  // first whatever order the days arrive in, while slots keep the order of the answer, so 16:00
  // stays before 08:00. A missing or null weekday lands on Sunday; 7 and -1 share one unknown-day
  // card after the known days. The text and the null in the third list are dropped, so five
  // entries count as 3.
  it.each<[string, unknown[], [string, string[]][], string]>([
    [
      'Tuesday first, then Sunday',
      [
        slot('t1', 2, '16:00', '18:00'),
        slot('t2', 2, '08:00', '10:00'),
        slot('t3', 2, '12:00', '13:00'),
        slot('s1', 0),
      ],
      [
        ['الأحد', ['08:00 — 12:00']],
        ['الثلاثاء', ['16:00 — 18:00', '08:00 — 10:00', '12:00 — 13:00']],
      ],
      '4 وقت مضاف',
    ],
    [
      'no weekday, a null weekday, and no end',
      [
        { id: 'a', startTime: '09:00', endTime: '10:00' },
        slot('b', null),
        { id: 'c', dayOfWeek: 6, startTime: '08:00' },
      ],
      [
        ['الأحد', ['09:00 — 10:00', '08:00 — 12:00']],
        ['السبت', ['08:00 — ']],
      ],
      '3 وقت مضاف',
    ],
    [
      'weekdays outside 0 to 6 and entries that are no slots',
      [slot('x', 7), 'slot', null, slot('y', -1), slot('z', 1)],
      [
        ['الاثنين', ['08:00 — 12:00']],
        ['يوم غير معروف', ['08:00 — 12:00', '08:00 — 12:00']],
      ],
      '3 وقت مضاف',
    ],
  ])('groups %s by weekday, Sunday first', async (_name, slots, cards, count) => {
    list = slots;
    await showSchedule();
    expect(dayCards()).toEqual(cards);
    expect(screen.getByText(count)).toBeTruthy();
    expect(addButtons()).toHaveLength(1);
  });

  it("counts each day's slots on its chip", async () => {
    list = [slot('t1', 2), slot('t2', 2, '13:00', '14:00'), slot('t3', 2, '15:00', '16:00'), slot('s1', 0)];
    await showSchedule();
    const [sunday, tuesday] = screen.getAllByTestId('day-card');
    expect(within(sunday).getByText('1 وقت')).toBeTruthy();
    expect(within(tuesday).getByText('3 وقت')).toBeTruthy();
  });

  // A plain string is a button to press and a pair adds the radio role. Confirming with no steps
  // sends the defaults, Sunday 08:00 to 12:00. Minutes wrap without touching the hour: one step
  // down from 12:00 gives 12:59, not 11:59.
  it.each<[string, (string | [string, 'radio'])[], Record<string, unknown>]>([
    ['unchanged', [], { dayOfWeek: 0, startTime: '08:00', endTime: '12:00' }],
    [
      'with 7:05 and 14:30 on Tuesday',
      [
        'اليوم: الأحد',
        ['الثلاثاء', 'radio'],
        'من 08:00',
        ['الساعة 07', 'radio'],
        ['الدقيقة 05', 'radio'],
        'تم',
        'إلى 12:00',
        ['الساعة 14', 'radio'],
        ['الدقيقة 30', 'radio'],
        'تم',
      ],
      { dayOfWeek: 2, startTime: '07:05', endTime: '14:30' },
    ],
    [
      'with minutes stepped past the marks, round the hour',
      ['من 08:00', 'دقيقة أكثر', 'دقيقة أكثر', 'تم', 'إلى 12:00', 'دقيقة أقل', 'تم'],
      { dayOfWeek: 0, startTime: '08:02', endTime: '12:59' },
    ],
    [
      'with an end before its start (the server judges it)',
      ['من 08:00', ['الساعة 18', 'radio'], 'تم'],
      { dayOfWeek: 0, startTime: '18:00', endTime: '12:00' },
    ],
  ])('adds a slot %s and reloads', async (_name, steps, body) => {
    await showSchedule();
    await press(ADD);
    for (const step of steps) await (typeof step === 'string' ? press(step) : press(...step));
    // Taken after the steps and before the confirming press, so the rise of one below can only be
    // the reload.
    const loads = get.mock.calls.length;
    await press('إضافة');
    expect(screen.queryByText('إضافة وقت متاح')).toBeNull();
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(SLOTS, body);
    // toHaveBeenCalledWith passes over keys whose value is undefined; comparing the key list
    // catches such an extra key and fixes the order too.
    expect(Object.keys(post.mock.calls[0][1])).toEqual(['dayOfWeek', 'startTime', 'endTime']);
    expect(get.mock.calls.length).toBe(loads + 1);
  });

  it('starts every opening from Sunday, 08:00 and 12:00, and a cancelled time picker changes nothing', async () => {
    await showSchedule();
    await press(ADD);
    await press('اليوم: الأحد');
    await press('الجمعة', 'radio');
    await press('من 08:00');
    await press('الساعة 10', 'radio');
    await press('تم');
    await press('إلى 12:00');
    await press('الساعة 20', 'radio');
    // Cancels the time picker only: the hour 20 picked just before is dropped, so the end is still
    // 12:00, while the confirmed 10:00 and the dialog stay.
    await press('إلغاء');
    expect(screen.getByRole('button', { name: 'اليوم: الجمعة' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'من 10:00' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'إلى 12:00' })).toBeTruthy();

    await press('إغلاق');
    expect(screen.queryByText('إضافة وقت متاح')).toBeNull();
    await press(ADD);
    expect(screen.getByRole('button', { name: 'اليوم: الأحد' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'من 08:00' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'إلى 12:00' })).toBeTruthy();
    await press('إلغاء');
    await settle();
    expect(post).not.toHaveBeenCalled();
  });

  it("shows a refused add in the server's words on red, does not reload, and ends the header's circle", async () => {
    list = [slot('s1', 0)];
    await showSchedule();
    const answer = deferred<unknown>();
    post.mockReturnValueOnce(answer.promise);
    await press(ADD);
    await press('إضافة');
    expect(screen.getByTestId('slot-adding')).toBeTruthy();
    const loads = get.mock.calls.length;
    await act(async () => answer.reject(httpFailure(409, { message: 'يتداخل مع وقت آخر' })));
    await settle();
    const message = screen.getByText('يتداخل مع وقت آخر');
    const snackbar = screen.container.queryAll(
      (node) => StyleSheet.flatten(node.props.style)?.backgroundColor === tones.failure.color,
    );
    expect(snackbar.length).toBeGreaterThan(0);
    // Comparing the node itself shows that the message found on the page is the one on red, and
    // not a second copy of the same words elsewhere.
    expect(within(snackbar[0]).getByText('يتداخل مع وقت آخر')).toBe(message);
    expect(screen.queryByTestId('slot-adding')).toBeNull();
    expect(get.mock.calls.length).toBe(loads);
  });

  it('keeps the circle while a second add runs after the first has ended', async () => {
    list = [slot('s1', 0)];
    await showSchedule();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    post.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await press(ADD);
    await press('إضافة');
    await press(ADD);
    await press('إضافة');
    expect(post).toHaveBeenCalledTimes(2);
    await act(async () => first.resolve({}));
    await settle();
    // One add has finished and one is pending; a busy flag cleared by whichever add ends first
    // would already have taken the circle away.
    expect(screen.getByTestId('slot-adding')).toBeTruthy();
    await act(async () => second.resolve({}));
    await settle();
    expect(screen.queryByTestId('slot-adding')).toBeNull();
  });

  it('turns a delete into a circle that ignores taps, then shows the loading state and the list without it', async () => {
    list = [slot('s1', 0), slot('m1', 1)];
    await showSchedule();
    const answer = deferred<unknown>();
    del.mockReturnValueOnce(answer.promise);
    await press('حذف الأحد 08:00 — 12:00');
    await press('حذف الأحد 08:00 — 12:00');
    // The busy state is drawn from the cache's notice, which comes on a microtask.
    await settle();
    expect(del).toHaveBeenCalledTimes(1);
    expect(del).toHaveBeenCalledWith(`${SLOTS}/s1`);
    const busy = screen.getByRole('button', { name: 'حذف الأحد 08:00 — 12:00' });
    expect(busy).toBeBusy();
    expect(busy).toBeDisabled();
    expect(within(busy).getByTestId('slot-deleting', { includeHiddenElements: true })).toBeTruthy();

    const reload = deferred<unknown>();
    // Queued before the delete is answered, because its success starts the reload at once. Holding
    // that reload open keeps the loading state on screen long enough to check.
    get.mockReturnValueOnce(reload.promise);
    await act(async () => answer.resolve({}));
    expect(screen.getByLabelText('جارٍ التحميل')).toBeTruthy();
    expect(screen.queryAllByTestId('day-card')).toHaveLength(0);
    await act(async () => reload.resolve([slot('m1', 1)]));
    expect(dayCards()).toEqual([['الاثنين', ['08:00 — 12:00']]]);
  });

  it('drops an older answer that arrives after a newer one', async () => {
    list = [slot('a', 0), slot('b', 1, '09:00', '10:00')];
    await showSchedule();
    // Both deletes are out before either reload starts.
    const deletes = [deferred<unknown>(), deferred<unknown>()];
    // One-time answers are used up in call order, so the first delete pressed gets deletes[0], and
    // likewise the first reload gets reloads[0].
    del.mockReturnValueOnce(deletes[0].promise).mockReturnValueOnce(deletes[1].promise);
    await press('حذف الأحد 08:00 — 12:00');
    await press('حذف الاثنين 09:00 — 10:00');
    const reloads = [deferred<unknown>(), deferred<unknown>()];
    get.mockReturnValueOnce(reloads[0].promise).mockReturnValueOnce(reloads[1].promise);
    await act(async () => deletes[0].resolve({}));
    await act(async () => deletes[1].resolve({}));
    // The first load and two reloads: the second delete starts its own reload although the first
    // reload is still unanswered.
    expect(get).toHaveBeenCalledTimes(3);
    // The newer reload answers first; the older one still lists slot b.
    await act(async () => reloads[1].resolve([]));
    await act(async () => reloads[0].resolve([slot('b', 1, '09:00', '10:00')]));
    await settle();
    expect(screen.getByText('لا توجد أوقات مضافة')).toBeTruthy();
    expect(screen.queryAllByTestId('day-card')).toHaveLength(0);
  });

  it('shows a refused delete on red and keeps the slot', async () => {
    list = [slot('s1', 0)];
    await showSchedule();
    del.mockRejectedValueOnce(httpFailure(404, { message: 'الوقت المتاح غير موجود' }));
    const loads = get.mock.calls.length;
    await press('حذف الأحد 08:00 — 12:00');
    await settle();
    expect(screen.getByText('الوقت المتاح غير موجود')).toBeTruthy();
    expect(get.mock.calls.length).toBe(loads);
    expect(dayCards()).toEqual([['الأحد', ['08:00 — 12:00']]]);
    expect(screen.getByRole('button', { name: 'حذف الأحد 08:00 — 12:00' })).not.toBeBusy();
  });

  // Ids go into the path as one encoded segment, so "/" becomes %2F. Encoding leaves ".."
  // unchanged, and as a segment it would step up from the slots path, so such a slot gets no
  // delete button. Neither does one whose id is empty, missing or an object.
  it.each<[string, unknown, string | undefined]>([
    ['a text id', 's-1', `${SLOTS}/s-1`],
    ['a number id', 17, `${SLOTS}/17`],
    ['an id holding "/"', '../../auth', `${SLOTS}/..%2F..%2Fauth`],
    ['the id ".."', '..', undefined],
    ['an empty id', '', undefined],
    ['no id', undefined, undefined],
    ['an object id', { id: 1 }, undefined],
  ])('a slot with %s deletes at %p', async (_name, id, path) => {
    list = [slot(id, 0)];
    await showSchedule();
    const button = screen.queryByRole('button', { name: 'حذف الأحد 08:00 — 12:00' });
    if (path === undefined) {
      expect(button).toBeNull();
      expect(screen.getAllByTestId('slot-tile')).toHaveLength(1);
      return;
    }
    await press('حذف الأحد 08:00 — 12:00');
    expect(del.mock.calls).toEqual([[path]]);
  });

  it("fails the load with the API's sentence, keeps the floating button over an earlier list, and retries", async () => {
    list = [slot('s1', 0)];
    await showSchedule();
    // The first load has already succeeded, so this failure waits for the reload that follows the
    // delete.
    get.mockRejectedValueOnce(httpFailure(500, { message: 'حدث خطأ في الخادم' }));
    del.mockResolvedValueOnce({});
    await press('حذف الأحد 08:00 — 12:00');
    await settle();
    expect(screen.getByText('حدث خطأ في الخادم')).toBeTruthy();
    expect(addButtons()).toHaveLength(1);
    list = [];
    await press(RETRY_LABEL);
    await settle();
    expect(screen.getByText('لا توجد أوقات مضافة')).toBeTruthy();
  });

  // An answer that is no array counts as a failed load with the general error text, so it cannot
  // pass for an empty schedule.
  it.each<[string, unknown]>([
    ['an object', { slots: [] }],
    ['null', null],
    ['a text', 'x'],
  ])('fails a load whose body is %s', async (_name, body) => {
    list = body;
    await showSchedule();
    expect(screen.getByText('حدث خطأ غير متوقع')).toBeTruthy();
    expect(screen.getByRole('button', { name: RETRY_LABEL })).toBeTruthy();
  });

  it('loads nothing more once the page has closed', async () => {
    list = [slot('s1', 0)];
    const view = await showSchedule();
    const answer = deferred<unknown>();
    del.mockReturnValueOnce(answer.promise);
    await press('حذف الأحد 08:00 — 12:00');
    const loads = get.mock.calls.length;
    await view.unmount();
    await act(async () => answer.resolve({}));
    await settle();
    expect(get.mock.calls.length).toBe(loads);
  });

  it('keeps the dialog and what was chosen when a tap outside cancels an open time picker', async () => {
    await showSchedule();
    await press(ADD);
    await press('اليوم: الأحد');
    await press('الجمعة', 'radio');
    await press('من 08:00');
    await press('الساعة 10', 'radio');
    await press('تم');
    await press('إلى 12:00');
    await press('الساعة 20', 'radio');
    // The backdrop, outside the picker.
    await press('إغلاق');
    // The same label closes the whole dialog when no picker is open; here only the picker may go,
    // taking hour 20 with it.
    expect(screen.getByText('إضافة وقت متاح')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'اليوم: الجمعة' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'من 10:00' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'إلى 12:00' })).toBeTruthy();
    await press('إضافة');
    await settle();
    expect(post.mock.calls).toEqual([[SLOTS, { dayOfWeek: 5, startTime: '10:00', endTime: '12:00' }]]);
  });

  it('sends one add for two presses of "إضافة" in one frame, busy until it and its reload are done', async () => {
    list = [slot('s1', 1)];
    await showSchedule();
    const answer = deferred<unknown>();
    post.mockReturnValueOnce(answer.promise);
    await press(ADD);
    const loads = get.mock.calls.length;
    // Fetched once and called twice, so both calls run the same drawn closure. Whatever blocks the
    // second must take effect at once, without a new render.
    const onPress = drawnPressHandler(screen.getByRole('button', { name: 'إضافة' }));
    // Both presses land before the dialog draws again.
    await act(async () => {
      onPress();
      onPress();
    });
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('slot-adding')).toBeTruthy();
    await act(async () => answer.resolve({}));
    await settle();
    expect(get.mock.calls.length).toBe(loads + 1);
    expect(screen.queryByTestId('slot-adding')).toBeNull();
  });

  it.each<[string, () => Promise<void>]>([
    [
      'an add',
      async () => {
        await press(ADD);
        await press('إضافة');
      },
    ],
    ['a delete', () => press('حذف الأحد 08:00 — 12:00')],
  ])('offline, %s sends nothing and says why on red, reloading nothing', async (_name, act) => {
    // Set before the page is drawn. The load still calls get and fills the list; it is the add and
    // the delete that are held back offline.
    setConnectivity(createFakeConnectivity(false));
    list = [slot('s1', 0)];
    await showSchedule();
    const loads = get.mock.calls.length;
    // act here is the row's own action, which hides the testing library's act inside this
    // callback.
    await act();
    await settle();
    expect(post).not.toHaveBeenCalled();
    expect(del).not.toHaveBeenCalled();
    expect(within(redMessages()[0]).getByText(OFFLINE_ACTION_TEXT)).toBeTruthy();
    expect(get.mock.calls.length).toBe(loads);
    expect(screen.queryByTestId('slot-adding')).toBeNull();
    expect(dayCards()).toEqual([['الأحد', ['08:00 — 12:00']]]);
  });

  it.each<[string, 'post' | 'delete', () => Promise<void>]>([
    [
      'an add',
      'post',
      async () => {
        await press(ADD);
        await press('إضافة');
      },
    ],
    ['a delete', 'delete', () => press('حذف الأحد 08:00 — 12:00')],
  ])('shows no message for %s that fails after the page was left', async (_name, method, start) => {
    list = [slot('s1', 0)];
    const view = await showSchedule();
    const answer = deferred<unknown>();
    (method === 'post' ? post : del).mockReturnValueOnce(answer.promise);
    await start();
    const loads = get.mock.calls.length;
    // Leaving keeps the message host mounted, so a late message would still have somewhere to
    // appear. The empty result checked next shows that the other screen draws no text of its own,
    // which gives the final check its meaning.
    await view.leave();
    expect(shownTexts()).toEqual([]);
    await act(async () => answer.reject(httpFailure(409, { message: 'يتداخل مع وقت آخر' })));
    await settle();
    expect(shownTexts()).toEqual([]);
    expect(get.mock.calls.length).toBe(loads);
  });

  it('shows a slot without a start time, or without either time, with no stray text', async () => {
    list = [
      { id: 'a', dayOfWeek: 0, endTime: '12:00' },
      { id: 'b', dayOfWeek: 1 },
    ];
    await showSchedule();
    const texts = screen.getAllByTestId('slot-tile').map((tile) =>
      within(tile)
        .queryAllByText(/./)
        .map((text) => text.props.children as unknown),
    );
    // A lone end keeps its dash, and a slot with neither time draws no text at all instead of a
    // lone dash or "undefined".
    expect(texts).toEqual([['— 12:00'], []]);
    expect(screen.queryByText(/undefined/)).toBeNull();
    // The delete label is built from the day and the range; with no range it ends after the day's
    // name.
    await press('حذف الأحد — 12:00');
    await press('حذف الاثنين');
    expect(del.mock.calls).toEqual([[`${SLOTS}/a`], [`${SLOTS}/b`]]);
  });

  it('reloads once, silently, when the connection comes back', async () => {
    const connection = createFakeConnectivity(true);
    setConnectivity(connection);
    list = [slot('s1', 0)];
    await showSchedule();
    const loads = get.mock.calls.length;
    await act(async () => connection.report(false));
    list = [slot('s1', 0), slot('m1', 1)];
    await act(async () => connection.report(true));
    await settle();
    expect(get.mock.calls.length).toBe(loads + 1);
    expect(screen.queryByLabelText('جارٍ التحميل')).toBeNull();
    expect(dayCards()).toEqual([
      ['الأحد', ['08:00 — 12:00']],
      ['الاثنين', ['08:00 — 12:00']],
    ]);
  });

  it('redraws no slot when a silent reload brings the same answer', async () => {
    const connection = createFakeConnectivity(true);
    setConnectivity(connection);
    list = [slot('s1', 0), slot('m1', 1, '09:00', '10:00')];
    // Each slot row asks for its delete as it draws.
    const rowDraws = jest.spyOn(scheduleApi, 'useDeleteSlot');
    await showSchedule();
    // The spy still runs the real hook, so its call count follows row draws without changing them.
    // Counted after the first load, when both rows are drawn.
    const draws = rowDraws.mock.calls.length;
    const loads = get.mock.calls.length;
    await act(async () => connection.report(false));
    await act(async () => connection.report(true));
    await settle();
    // Makes sure a reload did happen; without it, an unchanged draw count would prove nothing.
    expect(get.mock.calls.length).toBe(loads + 1);
    expect(rowDraws.mock.calls.length).toBe(draws);
  });

  it('labels its controls in Arabic in the dark theme too', async () => {
    list = [slot('s1', 0)];
    await showSchedule(buildDarkTheme());
    for (const control of screen.getAllByRole('button')) {
      // The range covers the Arabic Unicode block, and one such character is enough. A button with
      // no label fails as well, since toMatch needs a string.
      expect(control.props.accessibilityLabel).toMatch(/[\u0600-\u06FF]/);
    }
  });
});
