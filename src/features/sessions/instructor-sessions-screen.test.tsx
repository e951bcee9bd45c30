/*
 * Renders the instructor's sessions screen and checks what the user sees against the requests it
 * sends. The API's get and patch are spies and the calendar is a scripted fake, all made anew
 * before each test, so a test sets its answers before the render or tap that uses them. Where
 * timing matters, a deferred promise holds an answer open while the test taps, filters or changes
 * the connection, and settle then lets the pending work finish. The cases go from loading and
 * filtering, through the cards and their status changes, to races, connection loss and the
 * calendar button.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Api } from '@/core/api';
import { setConnectivity } from '@/core/connectivity';
import { createFakeConnectivity } from '@/core/connectivity/fake-connectivity';
import { OFFLINE_ACTION_TEXT } from '@/core/server-state';
import { buildDarkTheme } from '@/core/theme';
import { RETRY_LABEL } from '@/core/widgets';
import { deferred } from '@/core/testing/deferred';
import { renderScreen, settle } from '@/core/testing/render-screen';

import { createFakeCalendar, type FakeCalendar } from './fake-calendar';
import { InstructorSessionsScreen } from './instructor-sessions-screen';
import {
  ACCESS_REFUSED_TEXT,
  ADD_FAILED_TEXT,
  ADDED_TEXT,
  CALENDAR_LABEL,
  CalendarAccessRefusedError,
  DOWNLOADED_TEXT,
  setLessonCalendar,
  type CalendarOutcome,
} from './lesson-calendar';
import { FILTER_LABEL } from './session-filter-menu';
import { SESSIONS_PATH, SHAPE_FAILURE } from './sessions-api';

// Jest lifts this call above the imports, so the modules imported here get this router and need no
// navigator around them.
jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => true, back: jest.fn(), replace: jest.fn() }),
}));

/**
 * Both button labels end in the same word, which the pattern /الجلسة$/ below uses to find either
 * one.
 */
const START = 'بدء الجلسة';
const COMPLETE = 'إنهاء الجلسة';
const EMPTY_TITLE = 'لا توجد جلسات';

let get: jest.SpyInstance;
let patch: jest.SpyInstance;
let calendar: FakeCalendar;

/**
 * One record as the server sends it. An undefined status leaves the key out altogether, and extra
 * comes last, so it can replace any field, the status included. The student's name carries the id,
 * which is how tests find a card: session s1 shows "طالب s1".
 */
const session = (id: unknown, status: string | undefined, extra: Record<string, unknown> = {}) => ({
  id,
  ...(status === undefined ? {} : { status }),
  date: '2025-03-07',
  startTime: '16:00',
  endTime: '17:00',
  student: { fullName: `طالب ${String(id)}`, phone: '+968 9123 4567' },
  ...extra,
});

/**
 * Tests read the loaded list right after this call, so the answer to the first load must be set
 * before it.
 */
async function showScreen(theme = undefined as ReturnType<typeof buildDarkTheme> | undefined) {
  await renderScreen(<InstructorSessionsScreen />, { theme });
}

/**
 * Does not settle after the choice, so a test can tap again or answer another request while the
 * filter's load is still running.
 */
async function chooseFilter(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: FILTER_LABEL }));
  await fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

const card = (name: string) => {
  // The card is the nearest ancestor holding both the name and a status badge.
  let node = screen.getByText(name).parent;
  // Climbs from the name until a status badge is in reach. The badge texts must match the screen's
  // labels: with an unlisted one the climb would go past the card, to an ancestor that may hold
  // other cards too.
  while (
    node &&
    within(node).queryAllByText(/^(مجدولة|جارية|مكتملة|ملغاة|غياب|معاد جدولتها|غير معروف)$/).length === 0
  )
    node = node.parent;
  // The climb ran past the root without meeting a badge.
  if (!node) throw new Error(`no card for ${name}`);
  return within(node);
};

beforeEach(() => {
  jest.useFakeTimers();
  // The mocked value is the body itself, with the list under data; a bare array here would count
  // as a failed load. This empty list also answers loads a test has not scripted.
  get = jest.spyOn(Api.instance, 'get').mockResolvedValue({ data: [] });
  patch = jest.spyOn(Api.instance, 'patch').mockResolvedValue({});
  calendar = createFakeCalendar();
  setLessonCalendar(calendar);
});
// Takes back what the setup put in shared places: the module's calendar, the clock and the spies
// on the one API instance, so the next test starts with its own.
afterEach(() => {
  setLessonCalendar(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('InstructorSessionsScreen', () => {
  it.each<[string, unknown]>([
    ['an object without data', {}],
    ['data null', { data: null }],
    ['an empty list', { data: [] }],
  ])('shows the empty state for %s', async (_case, body) => {
    get.mockResolvedValue(body);
    await showScreen();
    expect(screen.getByText(EMPTY_TITLE)).toBeTruthy();
    expect(screen.getByText('ستظهر جلساتك هنا')).toBeTruthy();
    // The whole call list is compared: one load, with the path alone and no filter argument.
    expect(get.mock.calls).toEqual([[SESSIONS_PATH]]);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a bare list', [session('s1', 'SCHEDULED')]],
    ['a text', '<html>oops</html>'],
    ['data as an object', { data: { id: 's1' } }],
  ])('fails the load on %s and loads again from the retry', async (_case, body) => {
    // Only the first load gets the bad body, so the retry can succeed with the answer queued
    // below.
    get.mockResolvedValueOnce(body);
    await showScreen();
    expect(screen.getByText(SHAPE_FAILURE)).toBeTruthy();

    get.mockResolvedValueOnce({ data: [session('s1', 'SCHEDULED')] });
    await fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await settle();
    expect(screen.getByText('طالب s1')).toBeTruthy();
  });

  it('draws every record, also ones that are no object, without crashing', async () => {
    get.mockResolvedValue({ data: [null, 5, 'x', [], { id: 's1', status: 'STARTED', student: 'سالم' }] });
    await showScreen();
    // The four entries that are no object have no status, and a record without one counts as
    // scheduled. The fifth brings its own status, and its student is a plain text instead of an
    // object.
    expect(screen.getAllByText('مجدولة')).toHaveLength(4);
    expect(screen.getByText('جارية')).toBeTruthy();
    // Only the record with an id offers its button.
    expect(screen.getAllByRole('button', { name: /الجلسة$/ })).toHaveLength(1);
  });

  it('shows a load failure in its own words, and not the old list meanwhile', async () => {
    get.mockResolvedValueOnce({ data: [session('s1', 'SCHEDULED')] });
    await showScreen();
    // The failing load belongs to another filter, so the list already loaded must not stay on show
    // as if it answered the new choice.
    get.mockRejectedValueOnce(new Error('Network Error'));
    await chooseFilter('مكتملة');
    await settle();
    expect(screen.getByText('Network Error')).toBeTruthy();
    expect(screen.queryByText('طالب s1')).toBeNull();
  });

  it.each<[string, unknown[]]>([
    ['غياب', [SESSIONS_PATH, { status: 'NO_SHOW' }]],
    ['مجدولة', [SESSIONS_PATH, { status: 'SCHEDULED' }]],
    ['معاد جدولتها', [SESSIONS_PATH, { status: 'RESCHEDULED' }]],
    ['الكل', [SESSIONS_PATH]],
  ])('choosing "%s" loads with %p', async (label, call) => {
    await showScreen();
    // "الكل" is the choice the screen opens with, so another filter goes first. The last call then
    // shows that coming back to it loads again.
    if (label === 'الكل') await chooseFilter('جارية');
    await chooseFilter(label);
    await settle();
    expect(get.mock.calls.at(-1)).toEqual(call);
  });

  it('offers "الكل" and one entry per status, and no entry for unknown codes', async () => {
    await showScreen();
    await fireEvent.press(screen.getByRole('button', { name: FILTER_LABEL }));
    // Compares the whole list, so the order of the entries and the absence of one for unknown
    // codes are both checked.
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'الكل',
      'مجدولة',
      'جارية',
      'مكتملة',
      'ملغاة',
      'غياب',
      'معاد جدولتها',
    ]);
  });

  // Codes must match exactly: "scheduled" in small letters is unknown and gets no button, while no
  // status at all is treated as SCHEDULED.
  it.each<[string | undefined, string, string | null]>([
    ['SCHEDULED', 'مجدولة', START],
    [undefined, 'مجدولة', START],
    ['STARTED', 'جارية', COMPLETE],
    ['COMPLETED', 'مكتملة', null],
    ['CANCELLED', 'ملغاة', null],
    ['NO_SHOW', 'غياب', null],
    ['RESCHEDULED', 'معاد جدولتها', null],
    ['PENDING_PAYMENT', 'غير معروف', null],
    ['scheduled', 'غير معروف', null],
  ])('a session in status %p shows %p and the button %p', async (status, label, button) => {
    get.mockResolvedValue({ data: [session('s1', status)] });
    await showScreen();
    expect(screen.getByText(label)).toBeTruthy();
    // The pattern matches either action, so a wrong button or a second one would show up in the
    // list.
    const buttons = screen.queryAllByRole('button', { name: /الجلسة$/ });
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(button ? [button] : []);
  });

  it('lays a card out: date as written, times with an en dash, the student and the dialler', async () => {
    // The spy keeps the test from opening a real dialler and records the address.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    get.mockResolvedValue({
      data: [
        session('s1', 'SCHEDULED', { date: '2025-03-08T00:00:00+04:00' }),
        session('s2', 'COMPLETED', { date: 'موعد لاحق', startTime: null, student: { fullName: 'منى' } }),
        session('s3', 'CANCELLED', { date: null, student: null }),
      ],
    });
    await showScreen();

    // That date is 20:00 on 7 March in UTC. The card takes the day as written, so it shows the 8th
    // whatever zone the device is in.
    expect(card('طالب s1').getByText('2025/03/08')).toBeTruthy();
    expect(card('طالب s1').getByText('16:00 – 17:00')).toBeTruthy();
    // A date that cannot be read as a day is shown as its own text, and an absent start leaves its
    // side of the dash empty.
    expect(card('منى').getByText('موعد لاحق')).toBeTruthy();
    expect(card('منى').getByText(' – 17:00')).toBeTruthy();
    // No student: no line, no dialler.
    expect(screen.getAllByText(/^طالب |^منى$/)).toHaveLength(2);
    expect(screen.queryByRole('link', { name: /^اتصال بالطالب منى/ })).toBeNull();

    // The link is named with the phone as written; the spaces go only in the tel: address.
    await fireEvent.press(screen.getByRole('link', { name: 'اتصال بالطالب طالب s1 +968 9123 4567' }));
    expect(openURL).toHaveBeenCalledWith('tel:+96891234567');
  });

  // A number is written out as text. The slashes in the last id are percent-encoded; raw, they
  // would add path segments and the ".." could lead to another address.
  it.each([
    ['a text', 's1', '/sessions/s1/start'],
    ['a number', 42, '/sessions/42/start'],
    ['one holding "/"', 'a/../b', '/sessions/a%2F..%2Fb/start'],
  ])('starts a session whose id is %s, in one path segment', async (_case, id, path) => {
    get.mockResolvedValue({ data: [session(id, 'SCHEDULED')] });
    await showScreen();
    await fireEvent.press(screen.getByRole('button', { name: START }));
    await settle();
    expect(patch.mock.calls).toEqual([[path]]);
  });

  // Encoding leaves "." and ".." as they are, and a URL would resolve them as steps:
  // /sessions/../start becomes /start. Such ids are refused along with those that are neither a
  // non-empty text nor a whole number.
  it.each<[string, unknown]>([
    ['no id', undefined],
    ['".."', '..'],
    ['"."', '.'],
    ['an empty id', ''],
    ['an object id', { id: 's1' }],
    ['a fractional id', 4.5],
  ])('a session with %s offers no button and sends nothing', async (_case, id) => {
    get.mockResolvedValue({ data: [session(id, 'SCHEDULED')] });
    await showScreen();
    // Proves the record was drawn, so the absent button is not just a list that has yet to load.
    expect(screen.getByText('مجدولة')).toBeTruthy();
    expect(screen.queryByRole('button', { name: START })).toBeNull();
    expect(patch).not.toHaveBeenCalled();
  });

  it('after a start shows the loading state, then the reloaded card with "جارية" and "إنهاء الجلسة"', async () => {
    get.mockResolvedValueOnce({ data: [session('s1', 'SCHEDULED')] });
    await showScreen();
    // Held open so the state between the change and the new list can be seen.
    const reload = deferred<unknown>();
    get.mockReturnValueOnce(reload.promise);

    await fireEvent.press(screen.getByRole('button', { name: START }));
    await settle();
    expect(patch.mock.calls).toEqual([['/sessions/s1/start']]);
    // A reload after a change replaces the list with the loading state, unlike the silent one when
    // the connection returns.
    expect(screen.getByLabelText('جارٍ التحميل')).toBeTruthy();
    expect(screen.queryByText('طالب s1')).toBeNull();

    reload.resolve({ data: [session('s1', 'STARTED')] });
    await settle();
    expect(screen.getByText('جارية')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: COMPLETE }));
    await settle();
    // The loads for this second change fall back to the empty list from the setup, so only the
    // request is checked.
    expect(patch.mock.calls.at(-1)).toEqual(['/sessions/s1/complete']);
  });

  it('takes no second tap while a request runs: one PATCH, a busy button until it settles', async () => {
    get.mockResolvedValue({ data: [session('s1', 'SCHEDULED'), session('s2', 'STARTED')] });
    await showScreen();
    const request = deferred<unknown>();
    patch.mockReturnValueOnce(request.promise);

    // Looked up again at each use, since the button is redrawn as its state changes.
    const button = () => screen.getByRole('button', { name: START });
    await fireEvent.press(button());
    await settle();
    // These taps come while the PATCH is still open and must not send another.
    await fireEvent.press(button());
    await fireEvent.press(button());
    await settle();
    expect(patch).toHaveBeenCalledTimes(1);
    expect(button()).toBeBusy();
    expect(button()).toBeDisabled();
    // The other card stays free.
    expect(screen.getByRole('button', { name: COMPLETE })).not.toBeBusy();

    request.resolve({});
    await settle();
    // The first load and the one reload that follows the finished change.
    expect(get).toHaveBeenCalledTimes(2);
    expect(button()).not.toBeBusy();
  });

  it('shows a failed status change in its own words and keeps the list as it was', async () => {
    get.mockResolvedValue({ data: [session('s1', 'SCHEDULED')] });
    await showScreen();
    patch.mockRejectedValueOnce(new Error('Request failed with status code 409'));
    await fireEvent.press(screen.getByRole('button', { name: START }));
    await settle();
    expect(screen.getByText('Request failed with status code 409')).toBeTruthy();
    // Still the first load alone: a failed change reloads nothing, and the button stays ready for
    // another try.
    expect(get).toHaveBeenCalledTimes(1);
    expect(screen.getByText('مجدولة')).toBeTruthy();
    expect(screen.getByRole('button', { name: START })).toBeEnabled();
  });

  it('shows a failed status change even when the filter changed while it ran', async () => {
    get.mockResolvedValue({ data: [session('s1', 'SCHEDULED')] });
    await showScreen();
    const request = deferred<unknown>();
    patch.mockReturnValueOnce(request.promise);
    await fireEvent.press(screen.getByRole('button', { name: START }));
    // The filter moves on while the PATCH is open. Its failure concerns the change, not the list
    // it was tapped in, so it must still be told.
    await chooseFilter('مكتملة');
    await settle();
    request.reject(new Error('Request failed with status code 500'));
    await settle();
    expect(screen.getByText('Request failed with status code 500')).toBeTruthy();
  });

  it('lets the newest of two quick filter choices win, whatever order the answers come in', async () => {
    await showScreen();
    const started = deferred<unknown>();
    const completed = deferred<unknown>();
    // Queued in the order of the choices below: the first answers "جارية", the second "مكتملة".
    get.mockReturnValueOnce(started.promise).mockReturnValueOnce(completed.promise);

    await chooseFilter('جارية');
    await chooseFilter('مكتملة');
    completed.resolve({ data: [session('c1', 'COMPLETED')] });
    await settle();
    // The older answer arrives last. A screen that drew whatever came in latest would now show g1
    // under the wrong filter.
    started.resolve({ data: [session('g1', 'STARTED')] });
    await settle();

    expect(screen.getByText('طالب c1')).toBeTruthy();
    expect(screen.queryByText('طالب g1')).toBeNull();
  });

  it('lets the reload after a status change win over an older filter load', async () => {
    get.mockResolvedValueOnce({ data: [session('s1', 'SCHEDULED')] });
    await showScreen();
    const request = deferred<unknown>();
    const filterLoad = deferred<unknown>();
    patch.mockReturnValueOnce(request.promise);
    // After the first load, the held answer goes to the filter choice and the STARTED list to the
    // reload that follows the PATCH.
    get.mockReturnValueOnce(filterLoad.promise).mockResolvedValueOnce({ data: [session('s1', 'STARTED')] });

    await fireEvent.press(screen.getByRole('button', { name: START }));
    await chooseFilter('مجدولة');
    request.resolve({});
    await settle();
    // This answer was asked for before the session started. Taking it would bring back "مجدولة"
    // and a start button for a session already under way.
    filterLoad.resolve({ data: [session('s1', 'SCHEDULED')] });
    await settle();

    expect(screen.getByText('جارية')).toBeTruthy();
    expect(screen.queryByRole('button', { name: START })).toBeNull();
  });

  it('offline sends no status change and shows the refusal where failures show', async () => {
    setConnectivity(createFakeConnectivity(false));
    get.mockResolvedValue({ data: [session('s1', 'SCHEDULED')] });
    await showScreen();
    await fireEvent.press(screen.getByRole('button', { name: START }));
    await settle();
    expect(screen.getByText(OFFLINE_ACTION_TEXT)).toBeTruthy();
    expect(patch).not.toHaveBeenCalled();
    // Being offline does not stop the first load from being sent; it is the status change that is
    // refused, before any request.
    expect(get).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: START })).toBeEnabled();
  });

  it('loads the shown filter once more when the connection comes back, silently', async () => {
    const connection = createFakeConnectivity(true);
    setConnectivity(connection);
    get.mockResolvedValue({ data: [session('s1', 'SCHEDULED')] });
    await showScreen();
    await chooseFilter('مجدولة');
    await settle();
    const reload = deferred<unknown>();
    get.mockReturnValueOnce(reload.promise);

    // The reports come from outside a tap, so act is needed for the redraws they cause to be
    // applied before going on.
    await act(async () => connection.report(false));
    await act(async () => connection.report(true));
    await settle();
    // Calls 0 and 1 are the first load and the filter's load. What is left must be exactly one,
    // with the filter now shown.
    expect(get.mock.calls.slice(2)).toEqual([[SESSIONS_PATH, { status: 'SCHEDULED' }]]);
    // The list stays while it loads.
    expect(screen.getByText('طالب s1')).toBeTruthy();
    reload.resolve({ data: [session('s1', 'STARTED')] });
    await settle();
    expect(screen.getByText('جارية')).toBeTruthy();
  });

  it('after a status change, a filter seen before loads afresh rather than showing its old list', async () => {
    get.mockResolvedValueOnce({ data: [session('s1', 'SCHEDULED')] });
    await showScreen();
    get.mockResolvedValueOnce({ data: [session('s1', 'SCHEDULED')] });
    await chooseFilter('مجدولة');
    await settle();
    // Answers the reload after the start, made under the filter "مجدولة". The unfiltered list from
    // the first load is now out of date.
    get.mockResolvedValueOnce({ data: [session('s1', 'STARTED')] });
    await fireEvent.press(screen.getByRole('button', { name: START }));
    await settle();

    const all = deferred<unknown>();
    get.mockReturnValueOnce(all.promise);
    await chooseFilter('الكل');
    // With the answer held open, a kept list would show here at once; the loading state proves the
    // old one is not reused.
    expect(screen.getByLabelText('جارٍ التحميل')).toBeTruthy();
    expect(screen.queryByText('طالب s1')).toBeNull();
    all.resolve({ data: [session('s1', 'STARTED')] });
    await settle();
    expect(screen.getByText('جارية')).toBeTruthy();
  });

  it('keeps its light look and legible states in the dark theme', async () => {
    get.mockResolvedValue({});
    await showScreen(buildDarkTheme());
    // The empty body gives the empty state, and its title must keep this dark ink even though the
    // dark theme is passed in.
    const title = screen.getByText(EMPTY_TITLE);
    expect(title).toHaveStyle({ color: '#0f172a' });
  });

  describe('adding a lesson to the calendar', () => {
    // Fails unless exactly one calendar button is on show, so tests that use it load a single
    // lesson.
    const calendarButton = () => screen.getByRole('button', { name: CALENDAR_LABEL });

    // Each row changes one field of a scheduled lesson from 16:00 to 17:00. A start of 18:00
    // therefore puts the end before it, and no entry can be made.
    it.each<[string, Record<string, unknown>, boolean]>([
      ['a scheduled lesson', {}, true],
      ['a lesson under way', { status: 'STARTED' }, true],
      ['a completed lesson', { status: 'COMPLETED' }, false],
      ['a cancelled lesson', { status: 'CANCELLED' }, false],
      ['a lesson whose date is no date', { date: 'بانتظار موعد جديد' }, false],
      ['a lesson without its start', { startTime: null }, false],
      ['a lesson ending before it starts', { startTime: '18:00' }, false],
    ])('is offered on %s: %p', async (_case, extra, offered) => {
      get.mockResolvedValue({ data: [session('s1', 'SCHEDULED', extra)] });
      await showScreen();
      expect(screen.queryAllByRole('button', { name: CALENDAR_LABEL })).toHaveLength(offered ? 1 : 0);
    });

    it("hands the calendar that card's lesson, on its written day", async () => {
      get.mockResolvedValue({
        data: [session('s1', 'SCHEDULED'), session('s2', 'STARTED', { date: '2025-03-08T00:00:00+04:00' })],
      });
      await showScreen();
      // Both cards offer the button, so the tap has to be looked up inside the second card.
      await fireEvent.press(card('طالب s2').getByRole('button', { name: CALENDAR_LABEL }));
      await settle();
      // The day is cut from the written date without a zone shift, and the phone keeps its spaces,
      // unlike in the dialler's address. The uid is built from the session's id.
      expect(calendar.added).toEqual([
        {
          uid: 'session-s2@zelvado.om',
          title: 'جلسة تدريب: طالب s2',
          description: 'الطالب: طالب s2\nالهاتف: +968 9123 4567',
          day: '2025-03-08',
          startTime: '16:00',
          endTime: '17:00',
        },
      ]);
      // A calendar entry is no status change.
      expect(patch).not.toHaveBeenCalled();
      expect(get).toHaveBeenCalledTimes(1);
    });

    // The fake returns a text as its outcome and throws an Error, so one column scripts both
    // endings.
    it.each<[string, CalendarOutcome | Error, string]>([
      ['an entry in the phone calendar', 'added', ADDED_TEXT],
      ['a file saved by the browser', 'downloaded', DOWNLOADED_TEXT],
      ['a refused permission', new CalendarAccessRefusedError(), ACCESS_REFUSED_TEXT],
      ['a failure of the platform', new Error('E_EVENT_NOT_SAVED'), ADD_FAILED_TEXT],
    ])('tells of %s in Arabic', async (_case, answer, text) => {
      calendar.answer = answer;
      get.mockResolvedValue({ data: [session('s1', 'SCHEDULED')] });
      await showScreen();
      await fireEvent.press(calendarButton());
      await settle();
      expect(screen.getByText(text)).toBeTruthy();
      // Unlike a failed status change, a platform failure is not shown in its own words; the user
      // gets the fixed Arabic text.
      expect(screen.queryByText('E_EVENT_NOT_SAVED')).toBeNull();
      expect(calendarButton()).toBeEnabled();
    });

    it('takes no second tap while the calendar answers, and leaves the other buttons free', async () => {
      const answer = deferred<CalendarOutcome>();
      calendar.answer = () => answer.promise;
      get.mockResolvedValue({ data: [session('s1', 'SCHEDULED')] });
      await showScreen();

      await fireEvent.press(calendarButton());
      // Two taps with no settle between them, then a third once the busy state is drawn: the guard
      // must hold at both moments.
      await fireEvent.press(calendarButton());
      await settle();
      await fireEvent.press(calendarButton());
      // The fake records a lesson before it waits for the answer, so this counts calls made, not
      // calls finished.
      expect(calendar.added).toHaveLength(1);
      expect(calendarButton()).toBeBusy();
      expect(screen.getByRole('button', { name: START })).not.toBeBusy();

      answer.resolve('added');
      await settle();
      expect(calendarButton()).not.toBeBusy();
      expect(screen.getByText(ADDED_TEXT)).toBeTruthy();
      // The button works again after an outcome. The promise is already settled, so this second
      // call is answered at once.
      await fireEvent.press(calendarButton());
      await settle();
      expect(calendar.added).toHaveLength(2);
    });

    it('works offline: the calendar needs no connection', async () => {
      setConnectivity(createFakeConnectivity(false));
      get.mockResolvedValue({ data: [session('s1', 'SCHEDULED')] });
      await showScreen();
      await fireEvent.press(calendarButton());
      await settle();
      // The offline refusal applies to status changes; the calendar is reached without asking
      // about the connection.
      expect(calendar.added).toHaveLength(1);
      expect(screen.getByText(ADDED_TEXT)).toBeTruthy();
      expect(screen.queryByText(OFFLINE_ACTION_TEXT)).toBeNull();
    });

    it('still tells the outcome when a filter chosen meanwhile took the card away', async () => {
      const answer = deferred<CalendarOutcome>();
      calendar.answer = () => answer.promise;
      // The card comes with the first load, and every later load is empty, so the filter choice
      // removes the button that was tapped.
      get.mockResolvedValueOnce({ data: [session('s1', 'SCHEDULED')] }).mockResolvedValue({ data: [] });
      await showScreen();
      await fireEvent.press(calendarButton());
      await chooseFilter('مكتملة');
      await settle();
      expect(screen.getByText(EMPTY_TITLE)).toBeTruthy();
      // The outcome arrives when its card is gone. The message belongs to the screen, which is
      // still shown, and so it must appear.
      answer.resolve('added');
      await settle();
      expect(screen.getByText(ADDED_TEXT)).toBeTruthy();
    });
  });
});
