import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Api } from '@/core/api';
import { lightPalette, tones, toneText } from '@/core/theme';
import { RETRY_LABEL } from '@/core/widgets';
import { deferred } from '@/core/testing/deferred';
import { renderScreen, settle } from '@/core/testing/render-screen';
import { httpFailure } from '@/core/testing/http-failure';

import { HistoryScreen } from './history-screen';

const GREEN = tones.success.color;
const RED = tones.danger.color;
const UNEXPECTED = 'حدث خطأ غير متوقع';

let get: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  get = jest.spyOn(Api.instance, 'get');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function showHistory(body?: unknown) {
  if (body !== undefined) get.mockResolvedValue(body);
  await renderScreen(<HistoryScreen />);
}

type RefreshProps = { onRefresh: () => void; tintColor: string };
const refreshControl = () =>
  screen.getByTestId('history-list').props.refreshControl as { props: RefreshProps } | undefined;

async function pull() {
  await act(async () => refreshControl()?.props.onRefresh());
}

const colorOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle>).color;

/** What the header shows: the net amount, the breakdown line, the completed count's label. */
function header() {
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
    expect(header().stat).toBe('1 مكتملة');
    const names = screen.getAllByTestId('session-card').map((card) => within(card).getAllByText(/./)[1]);
    expect(names.map((name) => name.props.children)).toEqual(['ثانياً', 'أولاً', 'مكرر']);
  });

  const CARD_CASES: [
    string,
    unknown,
    {
      symbol: string;
      name: string;
      date: string;
      region?: string;
      price: string;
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
    const texts = card.getAllByText(/./).map((node) => node.props.children as unknown);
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
  it.each<[string, unknown]>([
    ['a list', [{ net: 10 }]],
    ['null', null],
    ['a text', 'ok'],
  ])('a body that is %s is a failure; retry loads again', async (_case, body) => {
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

  it('two overlapping loads answered in reverse order leave the newer figures', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    get.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await showHistory();

    // A pull while the first load is still out.
    await pull();
    expect(get).toHaveBeenCalledTimes(2);
    await act(async () => second.resolve({ net: 200, completedCount: 5, requests: [{ id: 'new' }] }));
    await act(async () => first.resolve({ net: 100, completedCount: 1, requests: [] }));
    await settle();

    expect(header()).toMatchObject({ net: '200', stat: '5 مكتملة' });
    expect(screen.getByText('الجلسات السابقة (1)')).toBeOnTheScreen();
    expect(screen.queryByLabelText('جارٍ التحميل')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['loading', () => get.mockReturnValue(new Promise(() => undefined))],
    ['error', () => get.mockRejectedValue(httpFailure(500, { message: 'تعذر' }))],
    ['empty', () => get.mockResolvedValue({})],
    ['list', () => get.mockResolvedValue({ requests: [{ id: 'a' }] })],
  ])('pull-to-refresh works in the %s state, in the primary colour', async (_state, answer) => {
    answer();
    await showHistory();
    expect(refreshControl()?.props.tintColor).toBe(lightPalette.primary);
    get.mockResolvedValue({ net: 9 });
    await pull();
    await settle();
    expect(header().net).toBe('9');
  });
});
