/*
 * Drives the days-off screen as a user would, by pressing named buttons and reading the drawn
 * texts, while spies stand in for the API's get, post and delete. A load answers with the shared
 * `list`, which a test sets before rendering and may change before a reload. Deferred promises
 * hold answers back where the order of arrival matters. The clock is faked before the screen is
 * drawn, because the picker's days depend on the current date. Connectivity is faked only in the
 * tests that need it and is cleared after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Api } from '@/core/api';
import { setConnectivity } from '@/core/connectivity';
import { createFakeConnectivity } from '@/core/connectivity/fake-connectivity';
import { OFFLINE_ACTION_TEXT } from '@/core/server-state';
import { buildDarkTheme, buildLightTheme, lightPalette, tones, type AppTheme } from '@/core/theme';
import { RETRY_LABEL } from '@/core/widgets';
import { deferred } from '@/core/testing/deferred';
import { renderScreen, settle } from '@/core/testing/render-screen';

import { loadDayPicker } from './day-picker';
import { UnavailableDatesScreen } from './unavailable-dates-screen';

// Jest runs without dynamic import(), so the picker comes by require here; the browser journey fetches the real chunk.
jest.mock('./day-picker', () => ({
  loadDayPicker: jest.fn(
    async () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
      require('./day-picker-modal').DayPickerModal,
  ),
}));
/**
 * The same mock function, typed as one, so that a test can make the fetch of the picker fail.
 */
const mockLoadDayPicker = jest.mocked(loadDayPicker);

const DAYS_OFF = '/instructors/my/unavailable-dates';
const ADD = 'إضافة يوم';

/**
 * The body of the next load. It is read when `get` is called, not when the spy is set up, so a
 * test can assign a new value between two loads.
 */
let list: unknown;
let get: jest.SpyInstance;
let post: jest.SpyInstance;
let del: jest.SpyInstance;

/**
 * Called again by tests that need another day; that has to come before rendering, so that the
 * whole test runs on the new date.
 */
function useClock(now: Date) {
  jest.useFakeTimers({ now });
}

beforeEach(() => {
  // Months count from 0 here, so today is 7 March 2025 and tomorrow, the day the picker opens on,
  // is 2025-03-08.
  useClock(new Date(2025, 2, 7, 10, 30));
  list = [];
  // A fresh copy per load, as from a real server: the screen never holds the test's own objects.
  get = jest.spyOn(Api.instance, 'get').mockImplementation(async () => structuredClone(list));
  post = jest.spyOn(Api.instance, 'post').mockResolvedValue({});
  del = jest.spyOn(Api.instance, 'delete').mockResolvedValue({});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The connectivity fake is not a Jest spy, so restoring mocks does not remove it; left in place,
  // it would carry over into the next test.
  setConnectivity(undefined);
});

/**
 * `getByRole` throws unless exactly one button matches, so a press also asserts that the button is
 * there and its name is unique.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/** `leave()` goes to another screen under the same message host. */
const showDaysOff = (theme: AppTheme = buildLightTheme()) =>
  renderScreen(<UnavailableDatesScreen />, { theme });

/** Every text still drawn, messages included. */
const shownTexts = () =>
  screen.queryAllByText(/./, { includeHiddenElements: true }).map((t) => t.props.children as unknown);

/** Opens the date picker, fetched on demand. */
async function openPicker() {
  // The press may start a fetch of the picker, so pending work is settled before waiting for its
  // save button, which is the sign that it is open.
  await press(ADD);
  await settle();
  await screen.findByRole('button', { name: 'حفظ' });
}

/**
 * The same locale as the labels looked up below; the names come from `Intl` rather than being
 * typed out for each month.
 */
const monthName = new Intl.DateTimeFormat('ar', { month: 'long' });
/** A day button of the month shown, named with its month: "8 مارس". */
const dayButton = (year: number, month: number, day: number) =>
  screen.getByRole('button', { name: `${day} ${monthName.format(new Date(year, month - 1, 1))}` });

/**
 * One inner list per card, holding its texts in drawn order. `[['2025/03/08']]` therefore proves a
 * single card with a date and no other text.
 */
const cards = () =>
  screen.queryAllByTestId('day-off-card').map((card) =>
    within(card)
      .queryAllByText(/./)
      .map((text) => text.props.children as string),
  );

describe('UnavailableDatesScreen', () => {
  it('shows an empty list as the red empty state, with the floating button', async () => {
    await showDaysOff();
    expect(get).toHaveBeenCalledWith(DAYS_OFF);
    expect(screen.getByText('لا توجد أيام عطل')).toBeTruthy();
    expect(screen.getByText('اضغط + لإضافة يوم لن تكون متاحًا فيه')).toBeTruthy();
    expect(screen.getByRole('button', { name: ADD })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'أيام العطل' })).toBeTruthy();
  });

  // With the clock at 7 March, the 6th is disabled while the 7th and 8th can be picked. Saving
  // without a tap on a day shows which one was preselected.
  it('opens on tomorrow, with today selectable and yesterday not', async () => {
    await showDaysOff();
    await openPicker();
    expect(dayButton(2025, 3, 6)).toBeDisabled();
    expect(dayButton(2025, 3, 7)).not.toBeDisabled();
    expect(dayButton(2025, 3, 8)).not.toBeDisabled();
    // The picker's own test turns to the last day, a year ahead.

    // Saving what it opened on adds tomorrow.
    await press('حفظ');
    await settle();
    expect(post).toHaveBeenCalledWith(DAYS_OFF, { date: '2025-03-08' });
  });

  // A null day means that nothing is tapped and the preselected tomorrow is saved: from 31
  // December 2024 that is 2025-01-01, across month and year. The 23:59 row checks that the local
  // calendar day is sent even a minute before midnight.
  it.each<[string, Date, [number, number, number] | null, string]>([
    ['the 8th of March 2025', new Date(2025, 2, 1, 9), [2025, 3, 8], '2025-03-08'],
    ['today', new Date(2025, 2, 7, 23, 59), [2025, 3, 7], '2025-03-07'],
    ['the 1st of January, as tomorrow', new Date(2024, 11, 31, 18), null, '2025-01-01'],
  ])('picking %s sends it as YYYY-MM-DD and reloads', async (_name, now, day, body) => {
    useClock(now);
    await showDaysOff();
    await openPicker();
    if (day) await fireEvent.press(dayButton(...day));
    // Counted after the opening load, so the expectation below sees only the reload that follows
    // the add.
    const loads = get.mock.calls.length;
    await press('حفظ');
    await settle();
    expect(post.mock.calls).toEqual([[DAYS_OFF, { date: body }]]);
    expect(get.mock.calls.length).toBe(loads + 1);
    expect(screen.queryByRole('button', { name: 'حفظ' })).toBeNull();
  });

  it('sends nothing when the picker is closed', async () => {
    await showDaysOff();
    await openPicker();
    await press('أغلق');
    await settle();
    expect(screen.queryByRole('button', { name: 'حفظ' })).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });

  // The day is shown as written in the record, without converting zones: 2025-03-08T23:30:00-10:00
  // is already 9 March in UTC, yet the card says 2025/03/08. A text with no date in it is shown
  // unchanged, and an empty reason or a lacking date adds no text.
  it.each<[string, unknown, string[]]>([
    ['a date-time in UTC', { id: '1', date: '2025-03-08T00:00:00.000Z' }, ['2025/03/08']],
    ['a bare date', { id: '1', date: '2025-03-08' }, ['2025/03/08']],
    ['a date-time with an offset', { id: '1', date: '2025-03-08T00:00:00+04:00' }, ['2025/03/08']],
    ['a late hour west of UTC', { id: '1', date: '2025-03-08T23:30:00-10:00' }, ['2025/03/08']],
    ['a text without a date', { id: '1', date: 'بعد العيد' }, ['بعد العيد']],
    ['a reason', { id: '1', date: '2025-03-08', reason: 'إجازة' }, ['2025/03/08', 'إجازة']],
    ['an empty reason', { id: '1', date: '2025-03-08', reason: '' }, ['2025/03/08']],
    ['no date', { id: '1', reason: 'سفر' }, ['سفر']],
  ])('shows %s on its card', async (_name, record, texts) => {
    list = [record];
    await showDaysOff();
    expect(cards()).toEqual([texts]);
  });

  it('turns a removal into a circle that ignores taps, then shows the loading state and the list without it', async () => {
    list = [
      { id: 'd1', date: '2025-03-08' },
      { id: 'd2', date: '2025-03-09' },
    ];
    await showDaysOff();
    // Holding the answer back keeps the removal in progress, so the second press lands on a busy
    // button; one recorded delete proves that it was ignored.
    const answer = deferred<unknown>();
    del.mockReturnValueOnce(answer.promise);
    await press('حذف يوم العطلة 2025/03/08');
    await press('حذف يوم العطلة 2025/03/08');
    // The busy state is drawn from the cache's notice, which comes on a microtask.
    await settle();
    expect(del.mock.calls).toEqual([[`${DAYS_OFF}/d1`]]);
    const busy = screen.getByRole('button', { name: 'حذف يوم العطلة 2025/03/08' });
    expect(busy).toBeBusy();
    expect(busy).toBeDisabled();
    expect(within(busy).getByTestId('day-off-removing', { includeHiddenElements: true })).toBeTruthy();

    // Put in place before the delete is answered, since the reload starts as soon as it succeeds.
    // While this one is pending, the loading state can be seen.
    const reload = deferred<unknown>();
    get.mockReturnValueOnce(reload.promise);
    await act(async () => answer.resolve({}));
    expect(screen.getByLabelText('جارٍ التحميل')).toBeTruthy();
    await act(async () => reload.resolve([{ id: 'd2', date: '2025-03-09' }]));
    expect(cards()).toEqual([['2025/03/09']]);
  });

  // Two removals start two reloads, and the newer answers first with an empty list. The older
  // answer still holds d2, so if it were accepted late, the removed day would come back.
  it('drops an older answer that arrives after a newer one', async () => {
    list = [
      { id: 'd1', date: '2025-03-08' },
      { id: 'd2', date: '2025-03-09' },
    ];
    await showDaysOff();
    const removals = [deferred<unknown>(), deferred<unknown>()];
    del.mockReturnValueOnce(removals[0].promise).mockReturnValueOnce(removals[1].promise);
    await press('حذف يوم العطلة 2025/03/08');
    await press('حذف يوم العطلة 2025/03/09');
    // The once-values are used in call order: the reload after the first removal gets
    // `reloads[0]`, the one after the second gets `reloads[1]`.
    const reloads = [deferred<unknown>(), deferred<unknown>()];
    get.mockReturnValueOnce(reloads[0].promise).mockReturnValueOnce(reloads[1].promise);
    await act(async () => removals[0].resolve({}));
    await act(async () => removals[1].resolve({}));
    await act(async () => reloads[1].resolve([]));
    await act(async () => reloads[0].resolve([{ id: 'd2', date: '2025-03-09' }]));
    await settle();
    expect(screen.getByText('لا توجد أيام عطل')).toBeTruthy();
  });

  it.each<[string, 'post' | 'delete']>([
    ['an add', 'post'],
    ['a removal', 'delete'],
  ])(
    "shows a failed %s in the failure's own words, in the default colour, and does not reload",
    async (_name, method) => {
      list = [{ id: 'd1', date: '2025-03-08' }];
      await showDaysOff();
      (method === 'post' ? post : del).mockRejectedValueOnce(
        new Error('Request failed with status code 409'),
      );
      // A failed change must leave this count as it is, as only a successful one reloads the list.
      const loads = get.mock.calls.length;
      if (method === 'post') {
        await openPicker();
        await press('حفظ');
      } else {
        await press('حذف يوم العطلة 2025/03/08');
      }
      await settle();
      expect(screen.getByText('Request failed with status code 409')).toBeTruthy();
      // Searches the whole drawn tree for either red background, because the message's own
      // container is not known by name here.
      const red = screen.container.queryAll((node) => {
        const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
        return colour === tones.failure.color || colour === tones.danger.color;
      });
      expect(red).toHaveLength(0);
      expect(get.mock.calls.length).toBe(loads);
      expect(cards()).toEqual([['2025/03/08']]);
    },
  );

  // Two ways for a load to fail, one after the other: a rejected request, shown in its own words,
  // and an answer that arrives but is an object instead of a list. The add button stays during the
  // failure, and a retry with a proper list recovers.
  it("fails the load with the failure's own description and retries; a body of the wrong shape fails it too", async () => {
    get.mockRejectedValueOnce(new Error('Network Error'));
    await showDaysOff();
    expect(screen.getByText('Network Error')).toBeTruthy();
    expect(screen.getByRole('button', { name: ADD })).toBeTruthy();
    list = { items: [] };
    await press(RETRY_LABEL);
    await settle();
    expect(screen.getByText('وصلت قائمة أيام العطل من الخادم بشكل غير متوقع')).toBeTruthy();
    list = [{ id: 'd1', date: '2025-03-08' }];
    await press(RETRY_LABEL);
    await settle();
    expect(cards()).toEqual([['2025/03/08']]);
  });

  // An undefined path means that the card has no remove button at all. A number is turned into
  // text, and "a/b" is escaped to `a%2Fb` so that it stays one path segment; ".." or an empty id
  // could not name a single record in the path.
  it.each<[string, unknown, string | undefined]>([
    ['a text id', 'd-1', `${DAYS_OFF}/d-1`],
    ['a number id', 31, `${DAYS_OFF}/31`],
    ['an id holding "/"', 'a/b', `${DAYS_OFF}/a%2Fb`],
    ['the id ".."', '..', undefined],
    ['an empty id', '', undefined],
    ['no id', undefined, undefined],
    ['a list id', ['d1'], undefined],
  ])('a record with %s is removed at %p', async (_name, id, path) => {
    list = [{ id, date: '2025-03-08' }];
    await showDaysOff();
    // The card is drawn whatever the id is; only the remove button depends on it.
    expect(cards()).toEqual([['2025/03/08']]);
    const button = screen.queryByRole('button', { name: 'حذف يوم العطلة 2025/03/08' });
    if (path === undefined) {
      expect(button).toBeNull();
      return;
    }
    await press('حذف يوم العطلة 2025/03/08');
    expect(del.mock.calls).toEqual([[path]]);
  });

  it("shows a picker that cannot be fetched in the failure's own words, and fetches again on the next tap", async () => {
    const working = mockLoadDayPicker.getMockImplementation();
    // Two rejections are needed: the first is used up by the fetch made as the page opens, which
    // fails silently, and the second by the tap, which shows the message.
    mockLoadDayPicker.mockRejectedValueOnce(new Error('Loading chunk failed'));
    mockLoadDayPicker.mockRejectedValueOnce(new Error('Loading chunk failed'));
    await showDaysOff();
    await press(ADD);
    await settle();
    expect(screen.getByText('Loading chunk failed')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'حفظ' })).toBeNull();
    mockLoadDayPicker.mockImplementation(working!);
    await openPicker();
    expect(post).not.toHaveBeenCalled();
  });

  it.each<[string, 'post' | 'delete']>([
    ['an add', 'post'],
    ['a removal', 'delete'],
  ])('offline, %s sends nothing and says why where failures show', async (_name, method) => {
    // Set before rendering, so the screen is offline from the start. The picker still opens; the
    // refusal comes when the add or removal is asked for.
    setConnectivity(createFakeConnectivity(false));
    list = [{ id: 'd1', date: '2025-03-08' }];
    await showDaysOff();
    const loads = get.mock.calls.length;
    if (method === 'post') {
      await openPicker();
      await press('حفظ');
    } else {
      await press('حذف يوم العطلة 2025/03/08');
    }
    await settle();
    expect(post).not.toHaveBeenCalled();
    expect(del).not.toHaveBeenCalled();
    expect(screen.getByText(OFFLINE_ACTION_TEXT)).toBeTruthy();
    expect(get.mock.calls.length).toBe(loads);
    expect(cards()).toEqual([['2025/03/08']]);
  });

  // The message host outlives the page, so a late failure could still draw its text over the next
  // screen. The answer is rejected only after leaving, and the drawn texts must be empty before
  // and after it.
  it.each<[string, 'post' | 'delete']>([
    ['an add', 'post'],
    ['a removal', 'delete'],
  ])('shows no message for %s that fails after the page was left', async (_name, method) => {
    list = [{ id: 'd1', date: '2025-03-08' }];
    const view = await showDaysOff();
    const answer = deferred<unknown>();
    (method === 'post' ? post : del).mockReturnValueOnce(answer.promise);
    if (method === 'post') {
      await openPicker();
      await press('حفظ');
    } else {
      await press('حذف يوم العطلة 2025/03/08');
    }
    // Taken once the request is on its way, so a reload started by the late failure would show as
    // a higher count.
    const loads = get.mock.calls.length;
    await view.leave();
    expect(shownTexts()).toEqual([]);
    await act(async () => answer.reject(new Error('Request failed with status code 409')));
    await settle();
    expect(shownTexts()).toEqual([]);
    expect(get.mock.calls.length).toBe(loads);
  });

  // The second picker opens while the first add is unanswered and posts its own day. The answers
  // then arrive in reverse order, and both must still lead to a reload, hence `loads + 2`.
  it('sends a second day picked while the first is still on its way, and reloads after each', async () => {
    await showDaysOff();
    const answers = [deferred<unknown>(), deferred<unknown>()];
    post.mockReturnValueOnce(answers[0].promise).mockReturnValueOnce(answers[1].promise);
    await openPicker();
    await press('حفظ');
    // Opening again is possible only because the first picker disappeared on saving; otherwise
    // there would be two save buttons and the lookup would throw.
    await openPicker();
    await fireEvent.press(dayButton(2025, 3, 9));
    await press('حفظ');
    expect(post.mock.calls).toEqual([
      [DAYS_OFF, { date: '2025-03-08' }],
      [DAYS_OFF, { date: '2025-03-09' }],
    ]);
    const loads = get.mock.calls.length;
    await act(async () => answers[1].resolve({}));
    await act(async () => answers[0].resolve({}));
    await settle();
    expect(get.mock.calls.length).toBe(loads + 2);
  });

  it('reloads once, silently, when the connection comes back', async () => {
    const connection = createFakeConnectivity(true);
    setConnectivity(connection);
    list = [{ id: 'd1', date: '2025-03-08' }];
    await showDaysOff();
    const loads = get.mock.calls.length;
    await act(async () => connection.report(false));
    // Changed while the connection is down, so the second card can only come from the reload on
    // reconnecting.
    list = [
      { id: 'd1', date: '2025-03-08' },
      { id: 'd2', date: '2025-03-09' },
    ];
    await act(async () => connection.report(true));
    await settle();
    expect(get.mock.calls.length).toBe(loads + 1);
    // Checks the silent part: the list stays in place without the loading label, unlike after a
    // removal.
    expect(screen.queryByLabelText('جارٍ التحميل')).toBeNull();
    expect(cards()).toEqual([['2025/03/08'], ['2025/03/09']]);
  });

  // The title belongs to the shared empty view, which takes its colour from the theme. Finding the
  // light palette's text colour under a dark app theme proves that the page passes its own theme
  // down.
  it('keeps its light look in the dark theme, the shared empty view included', async () => {
    await showDaysOff(buildDarkTheme());
    const title = screen.getByText('لا توجد أيام عطل');
    expect(StyleSheet.flatten(title.props.style).color).toBe(lightPalette.text);
  });
});
