/*
 * Mounts the whole history screen over a stubbed Api get and checks what is on it: the header's
 * figures, the request cards, the chart, and how loads, failures and reloads change them. The
 * answer must be stubbed before showHistory, because mounting starts the load. After that the
 * tests pull or press and read the result through small helpers. The chart's tests also fix the
 * clock, since its weeks depend on the time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Api } from '@/core/api';
import { lightPalette, tones, toneText } from '@/core/theme';
import { RETRY_LABEL } from '@/core/widgets';
import { deferred } from '@/core/testing/deferred';
import { renderScreen, settle } from '@/core/testing/render-screen';
import { httpFailure } from '@/core/testing/http-failure';

import * as earningsLook from './earnings-look';
import { HistoryScreen } from './history-screen';

const GREEN = tones.success.color;
const RED = tones.danger.color;
const UNEXPECTED = 'حدث خطأ غير متوقع';

/**
 * Assigned anew before each test, so code that runs while the tests are being declared must not
 * touch it directly.
 */
let get: jest.SpyInstance;

// The screen's query calls fetchEarnings without an argument and so uses Api.instance; spying on
// that one object catches its requests. Fake timers also put Date under the tests' control.
beforeEach(() => {
  jest.useFakeTimers();
  get = jest.spyOn(Api.instance, 'get');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Without a body the stub stays as the test set it, which is how pending, failing and queued
 * answers are used. A null answer has to be queued by the test itself if it is to stand beside
 * other answers.
 */
async function showHistory(body?: unknown) {
  if (body !== undefined) get.mockResolvedValue(body);
  await renderScreen(<HistoryScreen />);
}

type RefreshProps = { onRefresh: () => void; tintColor: string };
/**
 * Read from the list's props afresh on each call, so it is the control of the latest draw.
 */
const refreshControl = () =>
  screen.getByTestId('history-list').props.refreshControl as { props: RefreshProps } | undefined;

/**
 * Calls the handler directly, as no real drag happens in a test. It does not wait for the answer
 * to be drawn, so a test that needs the new content calls settle next, and one that wants two
 * loads out at once does not.
 */
async function pull() {
  await act(async () => refreshControl()?.props.onRefresh());
}

/**
 * A style may be a nested list; flattening lets the later entries win, as they do on screen.
 */
const colorOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle>).color;

/** What the header shows: the net amount, the breakdown line, the completed count's label. */
function header() {
  // The amount's digits and its currency suffix are separate texts, and the first match is the
  // digits alone.
  const net = screen.getByTestId('earnings-net');
  const breakdown = screen.getByText(/^الإجمالي /);
  const stat = screen.getByLabelText(/ مكتملة$/);
  return {
    net: within(net).getAllByText(/./)[0].props.children as string,
    breakdown: breakdown.props.children as string,
    stat: stat.props.accessibilityLabel as string,
  };
}

describe('HistoryScreen header', () => {
  // The bodies are JSON texts, parsed as a real answer would be. Amounts are rounded, so 0.5 reads
  // 1 and 2.5 reads 3, while the count is cut, so 3.9 reads 3. The rate drops its decimal only
  // when it is exactly whole: 12 reads 12%, but 12.04 reads 12.0%.
  it.each<[string, string, { net: string; breakdown: string; stat: string }]>([
    [
      'an empty object reads as zeros',
      '{}',
      { net: '0', breakdown: 'الإجمالي 0 ر.ع • العمولة 0 ر.ع (0%)', stat: '0 مكتملة' },
    ],
    [
      'amounts round to whole rials, halves away from zero; the count drops its fraction',
      '{"net": 120.4, "gross": 0.5, "commission": 2.5, "commissionPct": 15, "completedCount": 3.9}',
      { net: '120', breakdown: 'الإجمالي 1 ر.ع • العمولة 3 ر.ع (15%)', stat: '3 مكتملة' },
    ],
    [
      'a rate with a fraction keeps one decimal',
      '{"net": 178.2, "gross": 198, "commission": 31.185, "commissionPct": 15.75, "completedCount": 2}',
      { net: '178', breakdown: 'الإجمالي 198 ر.ع • العمولة 31 ر.ع (15.8%)', stat: '2 مكتملة' },
    ],
    [
      'a rate just off a whole number keeps its decimal',
      '{"net": 88, "gross": 100, "commission": 12.04, "commissionPct": 12.04, "completedCount": 1}',
      { net: '88', breakdown: 'الإجمالي 100 ر.ع • العمولة 12 ر.ع (12.0%)', stat: '1 مكتملة' },
    ],
    [
      'a whole rate shows no decimal',
      '{"net": 88, "gross": 100, "commission": 12, "commissionPct": 12, "completedCount": 1}',
      { net: '88', breakdown: 'الإجمالي 100 ر.ع • العمولة 12 ر.ع (12%)', stat: '1 مكتملة' },
    ],
    [
      'figures of the wrong type read as zeros',
      '{"net": "120", "gross": null, "commission": [3], "commissionPct": "15", "completedCount": true}',
      { net: '0', breakdown: 'الإجمالي 0 ر.ع • العمولة 0 ر.ع (0%)', stat: '0 مكتملة' },
    ],
  ])('%s', async (_case, json, expected) => {
    await showHistory(JSON.parse(json));
    expect(header()).toEqual(expected);
  });

  it('shows zeros and a spinner before the first answer', async () => {
    // A promise that never settles holds the screen in its first load.
    get.mockReturnValue(new Promise(() => undefined));
    await showHistory();
    expect(header()).toEqual({
      net: '0',
      breakdown: 'الإجمالي 0 ر.ع • العمولة 0 ر.ع (0%)',
      stat: '0 مكتملة',
    });
    expect(screen.getByLabelText('جارٍ التحميل')).toBeOnTheScreen();
    expect(get).toHaveBeenCalledWith('/instructors/me/earnings');
  });
});

describe('HistoryScreen body', () => {
  it('an empty object shows the empty state, with no section title', async () => {
    await showHistory({});
    expect(screen.getByText('لا توجد جلسات بعد')).toBeOnTheScreen();
    expect(screen.getByText('ستظهر هنا بعد إنهاء أول جلسة تدريب')).toBeOnTheScreen();
    expect(screen.queryByText(/^الجلسات السابقة/)).toBeNull();
  });

  // Two records share the id "a" and both must still be drawn, so the ids cannot be relied on to
  // be unique as list keys. The order is also not by id or status.
  it('counts every listed request in the section title, in the server order', async () => {
    await showHistory({
      completedCount: 1,
      requests: [
        { id: 'b', status: 'CANCELLED', student: { fullName: 'ثانياً' } },
        { id: 'a', status: 'COMPLETED', student: { fullName: 'أولاً' } },
        { id: 'a', status: 'COMPLETED', student: { fullName: 'مكرر' } },
      ],
    });
    expect(screen.getByText('الجلسات السابقة (3)')).toBeOnTheScreen();
    // Two of the listed requests are completed, yet the header says 1: it shows the server's
    // completedCount and does not count the list.
    expect(header().stat).toBe('1 مكتملة');
    // The first text on a card is the vehicle symbol, so the name is the one at index 1.
    const names = screen.getAllByTestId('session-card').map((card) => within(card).getAllByText(/./)[1]);
    expect(names.map((name) => name.props.children)).toEqual(['ثانياً', 'أولاً', 'مكرر']);
  });

  // Each row gives a raw record and what its card should show. Colours are named by their base
  // tone here and turned into the readable shade at the comparison. The last rows cover bad input:
  // a number in place of a record must still give a card, with the fallback name, date and price.
  const CARD_CASES: [
    string,
    unknown,
    {
      symbol: string;
      name: string;
      date: string;
      region?: string;
      price: string;
      /**
       * A cancelled request keeps its price but in the muted colour, so only completed ones look
       * like income.
       */
      priceColor: string;
      badge: string;
      badgeColor: string;
    },
  ][] = [
    [
      'a completed request',
      {
        status: 'COMPLETED',
        totalPrice: 108.5,
        updatedAt: '2026-03-05T10:00:00',
        vehicleType: 'HEAVY',
        student: { fullName: 'أحمد الرئيسي' },
        wilaya: { nameAr: 'صور' },
      },
      {
        symbol: '🚛',
        name: 'أحمد الرئيسي',
        date: '5/3/2026',
        region: 'صور',
        price: '109',
        priceColor: GREEN,
        badge: 'مكتملة',
        badgeColor: GREEN,
      },
    ],
    [
      'a cancelled motorcycle request',
      {
        status: 'CANCELLED',
        totalPrice: 240,
        updatedAt: '2026-11-20',
        vehicleType: 'MOTORCYCLE',
        student: { fullName: 'سالم' },
      },
      {
        symbol: '🏍\uFE0F',
        name: 'سالم',
        date: '20/11/2026',
        price: '240',
        priceColor: lightPalette.textMuted,
        badge: 'ملغاة',
        badgeColor: RED,
      },
    ],
    [
      'an accepted request, counted as cancelled',
      { status: 'ACCEPTED', totalPrice: 40, vehicleType: 'LIGHT' },
      {
        symbol: '🚗',
        name: 'طالب',
        date: '—',
        price: '40',
        priceColor: lightPalette.textMuted,
        badge: 'ملغاة',
        badgeColor: RED,
      },
    ],
    [
      'an empty record',
      {},
      {
        symbol: '🚗',
        name: 'طالب',
        date: '—',
        price: '0',
        priceColor: lightPalette.textMuted,
        badge: 'ملغاة',
        badgeColor: RED,
      },
    ],
    [
      'something that is no record',
      7,
      {
        symbol: '🚗',
        name: 'طالب',
        date: '—',
        price: '0',
        priceColor: lightPalette.textMuted,
        badge: 'ملغاة',
        badgeColor: RED,
      },
    ],
    [
      'an unknown vehicle, a date that does not parse, a blank name and region',
      {
        status: 'COMPLETED',
        vehicleType: 'BUS',
        updatedAt: 'أمس',
        student: { fullName: ' ' },
        wilaya: { nameAr: '' },
      },
      {
        symbol: '🚗',
        name: 'طالب',
        date: '—',
        price: '0',
        priceColor: GREEN,
        badge: 'مكتملة',
        badgeColor: GREEN,
      },
    ],
  ];

  it.each(CARD_CASES)('draws %s', async (_case, request, expected) => {
    await showHistory({ requests: [request] });
    const card = within(screen.getByTestId('session-card'));
    const price = card.getByTestId('session-price');
    const priceNumber = within(price).getAllByText(/./)[0];
    const badge = card.getByText(expected.badge);
    // The texts come in drawing order. A card without a region has six, so a seventh means the
    // region stands at index 3, between the date and the price.
    const texts = card.getAllByText(/./).map((node) => node.props.children as unknown);
    // The expected side starts from an undefined region that a row may replace. The two colours
    // come after the spread so that their readable shades override the base tones from the row;
    // the price is measured against the card, the badge is not.
    expect({
      symbol: texts[0],
      name: texts[1],
      date: texts[2],
      region: texts.length > 6 ? texts[3] : undefined,
      price: priceNumber.props.children,
      priceColor: colorOf(priceNumber),
      badge: badge.props.children,
      badgeColor: colorOf(badge),
    }).toEqual({
      region: undefined,
      ...expected,
      // Texts take the readable shade of their colour where it does not read on its own.
      priceColor: toneText(expected.priceColor, 'light', lightPalette.card),
      badgeColor: toneText(expected.badgeColor, 'light'),
    });
  });
});

describe('HistoryScreen loads', () => {
  // The decoder throws for these bodies, so an answer that arrived well still ends as a failed
  // load, with the general message. A list is refused as a whole: the net of 10 inside it never
  // reaches the header.
  it.each<[string, unknown]>([
    ['a list', [{ net: 10 }]],
    ['null', null],
    ['a text', 'ok'],
  ])('a body that is %s is a failure; retry loads again', async (_case, body) => {
    // Queued in order: the mount takes the bad body and the retry takes the good one.
    get.mockResolvedValueOnce(body).mockResolvedValueOnce({ net: 50, requests: [] });
    await showHistory();
    expect(screen.getByText(UNEXPECTED)).toBeOnTheScreen();
    expect(header().net).toBe('0');

    await fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await settle();
    expect(screen.queryByText(UNEXPECTED)).toBeNull();
    expect(header().net).toBe('50');
    expect(screen.getByText('لا توجد جلسات بعد')).toBeOnTheScreen();
  });

  // The header and the body part ways here: the header holds on to 178 and 2, while the error
  // takes the place of the cards.
  it('a failed reload shows the server’s message and keeps the figures last received', async () => {
    get.mockResolvedValueOnce({ net: 178.2, completedCount: 2, requests: [{ id: 'a' }] });
    await showHistory();
    get.mockRejectedValueOnce(httpFailure(500, { message: 'الخادم مشغول' }));
    await pull();
    await settle();
    expect(screen.getByText('الخادم مشغول')).toBeOnTheScreen();
    expect(header()).toMatchObject({ net: '178', stat: '2 مكتملة' });
    expect(screen.queryByTestId('session-card')).toBeNull();
  });

  // The screen's query uses the "latest-wins" overlap. The second load answers first with 200;
  // when the older one then arrives with 100 and an empty list, it must be dropped, or stale
  // figures would replace newer ones.
  it('two overlapping loads answered in reverse order leave the newer figures', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    get.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await showHistory();

    // A pull while the first load is still out.
    await pull();
    // Two calls show that the pull started a load of its own rather than joining the one already
    // out.
    expect(get).toHaveBeenCalledTimes(2);
    await act(async () => second.resolve({ net: 200, completedCount: 5, requests: [{ id: 'new' }] }));
    await act(async () => first.resolve({ net: 100, completedCount: 1, requests: [] }));
    await settle();

    expect(header()).toMatchObject({ net: '200', stat: '5 مكتملة' });
    expect(screen.getByText('الجلسات السابقة (1)')).toBeOnTheScreen();
    // The spinner must be gone too, so the dropped load does not leave the screen looking busy.
    expect(screen.queryByLabelText('جارٍ التحميل')).toBeNull();
  });

  // The answers are wrapped in functions because this table is built before beforeEach has set the
  // spy.
  it.each<[string, () => void]>([
    ['loading', () => get.mockReturnValue(new Promise(() => undefined))],
    ['error', () => get.mockRejectedValue(httpFailure(500, { message: 'تعذر' }))],
    ['empty', () => get.mockResolvedValue({})],
    ['list', () => get.mockResolvedValue({ requests: [{ id: 'a' }] })],
  ])('pull-to-refresh works in the %s state, in the primary colour', async (_state, answer) => {
    answer();
    await showHistory();
    expect(refreshControl()?.props.tintColor).toBe(lightPalette.primary);
    // Replaces the default answer for the pull only. In the loading case the first load never
    // settles, so the new one must be able to finish the screen by itself.
    get.mockResolvedValue({ net: 9 });
    await pull();
    await settle();
    expect(header().net).toBe('9');
  });
});

// The clock is set in an inner beforeEach, which runs after the outer one; setSystemTime needs the
// fake timers started there.
describe('HistoryScreen chart', () => {
  // Wednesday 16 December 2026 in Muscat; the week began on Sunday the 13th.
  beforeEach(() => jest.setSystemTime(new Date('2026-12-16T10:00:00+04:00')));

  // Seen from 16 December, "a" and "b" make 100.5 in the current week, "c" is one week back and
  // "e" six, in the week from 1 November. The cancelled "d" adds nothing, although its price is
  // the highest.
  const CHART_REQUESTS = [
    { id: 'a', status: 'COMPLETED', totalPrice: 40, updatedAt: '2026-12-14T09:00:00+04:00' },
    { id: 'b', status: 'COMPLETED', totalPrice: 60.5, updatedAt: '2026-12-15T18:00:00+04:00' },
    // Saturday night in Muscat: still the week before.
    { id: 'c', status: 'COMPLETED', totalPrice: 108, updatedAt: '2026-12-12T23:30:00+04:00' },
    { id: 'd', status: 'CANCELLED', totalPrice: 240, updatedAt: '2026-12-14T09:00:00+04:00' },
    { id: 'e', status: 'COMPLETED', totalPrice: 90, updatedAt: '2026-11-03T09:00:00+04:00' },
  ];
  const bars = () => within(screen.getByTestId('earnings-chart')).getAllByRole('tab');
  // The money text also matches as a wrapper around its parts; keeping only string children leaves
  // the digits and the suffix as two entries.
  const figures = () =>
    within(screen.getByTestId('earnings-chart-figures'))
      .getAllByText(/./)
      .map((node) => node.props.children as unknown)
      .filter((text) => typeof text === 'string');

  it('names its eight bars newest first, with each week’s dates and amount', async () => {
    await showHistory({ requests: CHART_REQUESTS });
    expect(bars().map((bar) => bar.props.accessibilityLabel as string)).toEqual([
      'من 13/12/2026 إلى 19/12/2026، 101 ر.ع',
      'من 6/12/2026 إلى 12/12/2026، 108 ر.ع',
      'من 29/11/2026 إلى 5/12/2026، 0 ر.ع',
      'من 22/11/2026 إلى 28/11/2026، 0 ر.ع',
      'من 15/11/2026 إلى 21/11/2026، 0 ر.ع',
      'من 8/11/2026 إلى 14/11/2026، 0 ر.ع',
      'من 1/11/2026 إلى 7/11/2026، 90 ر.ع',
      'من 25/10/2026 إلى 31/10/2026، 0 ر.ع',
    ]);
  });

  // The amount under the bars follows the selection: 100.5 shows as 101 for the current week with
  // 2 trainings, then 108 with 1 after the second bar is pressed.
  it('shows the current week’s figures first, and a tapped bar’s figures after', async () => {
    await showHistory({ requests: CHART_REQUESTS });
    expect(figures()).toEqual(['من 13/12/2026 إلى 19/12/2026', '101', ' ر.ع', 'جلسات التدريب المكتملة: 2']);
    const selected = () =>
      bars().map((bar) => (bar.props.accessibilityState as { selected?: boolean }).selected);
    expect(selected()).toEqual([true, ...Array<boolean>(7).fill(false)]);

    await fireEvent.press(bars()[1]);
    expect(figures()).toEqual(['من 6/12/2026 إلى 12/12/2026', '108', ' ر.ع', 'جلسات التدريب المكتملة: 1']);
    expect(selected()).toEqual([false, true, ...Array<boolean>(6).fill(false)]);
  });

  // The chart needs a completed training in an answer that is on show, so the cancelled case has a
  // card but no chart.
  it.each<[string, () => void]>([
    ['with no requests, beside the empty state', () => get.mockResolvedValue({})],
    [
      'when every request was cancelled',
      () => get.mockResolvedValue({ requests: [{ id: 'd', status: 'CANCELLED', totalPrice: 240 }] }),
    ],
    ['while the first load is out', () => get.mockReturnValue(new Promise(() => undefined))],
    ['after a failed load', () => get.mockRejectedValue(httpFailure(500, { message: 'تعذر' }))],
  ])('is not drawn %s', async (_case, answer) => {
    answer();
    await showHistory();
    expect(screen.queryByTestId('earnings-chart')).toBeNull();
  });

  it('gives way with the list to a failed reload, and comes back with the next answer', async () => {
    get.mockResolvedValueOnce({ requests: CHART_REQUESTS });
    await showHistory();
    expect(screen.getByTestId('earnings-chart')).toBeOnTheScreen();

    get.mockRejectedValueOnce(httpFailure(500, { message: 'الخادم مشغول' }));
    await pull();
    await settle();
    expect(screen.queryByTestId('earnings-chart')).toBeNull();

    // This answer holds only "c", so the current week falls to 0 while the week before keeps 108.
    // The chart is built from the new answer alone, with nothing added up across loads.
    get.mockResolvedValueOnce({ requests: [CHART_REQUESTS[2]] });
    await pull();
    await settle();
    expect(bars()[1].props.accessibilityLabel).toBe('من 6/12/2026 إلى 12/12/2026، 108 ر.ع');
    expect(bars()[0].props.accessibilityLabel).toBe('من 13/12/2026 إلى 19/12/2026، 0 ر.ع');
  });

  // The body is the same object both times, so only the clock differs. Weeks worked out again just
  // when the data changes would stay on the old Sunday; here the 101 must move to the second bar.
  it('counts the weeks up to the last answer: one that arrives in a later week moves them on', async () => {
    get.mockResolvedValue({ requests: CHART_REQUESTS });
    await showHistory();
    expect(bars()[0].props.accessibilityLabel).toBe('من 13/12/2026 إلى 19/12/2026، 101 ر.ع');

    // Sunday just after midnight in Muscat, still Saturday in UTC; the same answer again.
    jest.setSystemTime(new Date('2026-12-19T20:30:00Z'));
    await pull();
    await settle();
    expect(bars()[0].props.accessibilityLabel).toBe('من 20/12/2026 إلى 26/12/2026، 0 ر.ع');
    expect(bars()[1].props.accessibilityLabel).toBe('من 13/12/2026 إلى 19/12/2026، 101 ر.ع');
  });

  // The choice has to outlive the chart, which is taken off the screen during the failure, so it
  // cannot be state kept inside the chart itself.
  it('keeps the tapped week chosen through a failed reload, and follows it when the weeks move on', async () => {
    get.mockResolvedValue({ requests: CHART_REQUESTS });
    await showHistory();
    await fireEvent.press(bars()[1]);
    const chosen = () =>
      bars().findIndex((bar) => (bar.props.accessibilityState as { selected?: boolean }).selected);

    // Only the next call fails; the pull after it gets the standing answer again.
    get.mockRejectedValueOnce(httpFailure(500, { message: 'الخادم مشغول' }));
    await pull();
    await settle();
    expect(screen.queryByTestId('earnings-chart')).toBeNull();
    await pull();
    await settle();
    expect(chosen()).toBe(1);
    expect(figures()[0]).toBe('من 6/12/2026 إلى 12/12/2026');

    // Sunday in Muscat: the same week is now one bar further on.
    jest.setSystemTime(new Date('2026-12-20T09:00:00+04:00'));
    await pull();
    await settle();
    // The chosen start is unchanged, but a new current week has pushed it from index 1 to 2. A
    // choice kept by index would now show the week of the 13th.
    expect(chosen()).toBe(2);
    expect(figures()[0]).toBe('من 6/12/2026 إلى 12/12/2026');
  });

  // The answer from the first visit outlives the unmount, so the bars are there while the second
  // load is still out.
  it('coming back, draws the kept weeks at once and redraws no bar for an equal answer', async () => {
    get.mockResolvedValueOnce({ requests: CHART_REQUESTS });
    await showHistory();
    screen.unmount();
    const answer = deferred<unknown>();
    get.mockReturnValueOnce(answer.promise);
    // Each bar names itself once per draw.
    const barDraws = jest.spyOn(earningsLook, 'weekBarLabel');

    await showHistory();
    expect(bars()).toHaveLength(8);
    // Taken after the second mount has drawn, so the last check covers only what the arriving
    // answer causes.
    const draws = barDraws.mock.calls.length;
    // The answer arrives a minute later, in the same week.
    jest.setSystemTime(Date.now() + 60_000);
    // The clone is equal but made of new objects. WeekBar is memoised and compares its props by
    // identity, so the week objects and the select callback must remain the same ones; fresh but
    // equal weeks would redraw all eight bars.
    await act(async () => answer.resolve(structuredClone({ requests: CHART_REQUESTS })));
    await settle();
    // Proves the second answer was really asked for, since no redraw would also be seen if no load
    // had run.
    expect(get).toHaveBeenCalledTimes(2);
    expect(barDraws.mock.calls.length).toBe(draws);
  });
});
