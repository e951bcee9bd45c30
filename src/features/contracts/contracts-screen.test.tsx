/*
 * Runs the contracts screen against a spied API client and checks what it shows, what it asks for
 * and how often. The shared `list` is what a GET answers unless a test queues its own answer, so
 * assigning it changes what the next load brings. The bottom sheet, its loader and the status look
 * are mocked: the first records its props so that a test can close it, the second can be made to
 * fail, the third counts card draws. The setup before each test puts these back to a known state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Api } from '@/core/api';
import { tones, toneText } from '@/core/theme';
import { RETRY_LABEL } from '@/core/widgets';
import { deferred } from '@/core/testing/deferred';
import { renderScreen, settle } from '@/core/testing/render-screen';

import { statusStyle } from './contract-look';
import { ContractsScreen } from './contracts-screen';

// The sheet's gesture and animation libraries do not run under jest: the
// sheet is drawn flat, and a test closes it the way a drag down would.
const mockSheet: { props?: { onClose?: () => void } } = {};
// Jest hoists this call above the imports, and a factory may reach only outer variables whose
// names begin with "mock", so that prefix has to stay. React and the views are required inside the
// factory for the same reason.
jest.mock('@gorhom/bottom-sheet', () => {
  const { ScrollView, View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return {
    __esModule: true,
    // Keeps the props of the latest draw, so a test that calls onClose gets the handler now in
    // use.
    default: (props: { children: unknown; onClose?: () => void }) => {
      mockSheet.props = props;
      return React.createElement(View, { testID: 'contract-sheet' }, props.children);
    },
    BottomSheetScrollView: ScrollView,
    BottomSheetBackdrop: () => null,
    BottomSheetHandle: () => null,
  };
});
jest.mock('react-native-gesture-handler', () => ({
  GestureHandlerRootView: jest.requireActual('react-native').View,
}));
// Jest runs no bundler to split the sheet off: it is required in place, and a
// test can make the fetch of it fail.
const mockLoadSheet = jest.fn();
// The arrow function puts off reading mockLoadSheet until the sheet is asked for. The factory can
// run while the imports load, before that constant has a value, so handing it over directly would
// read it too early.
jest.mock('./contract-sheet-loader', () => ({ loadContractSheet: () => mockLoadSheet() }));

// Every card asks for its status look as it draws: the count of asks is the count of card draws.
jest.mock('./contract-look', () => {
  // The mock wraps the real statusStyle, so cards keep their true labels and colours while the
  // calls are counted.
  const actual = jest.requireActual('./contract-look');
  return { ...actual, statusStyle: jest.fn(actual.statusStyle) };
});
/**
 * A running total for the current test. Tests compare two readings of it, which leaves out the
 * draws made before the step they check.
 */
const cardDraws = () => jest.mocked(statusStyle).mock.calls.length;

let get: jest.SpyInstance;
let patch: jest.SpyInstance;
/**
 * Typed unknown because some tests serve a body that is not a list, or entries that are not
 * records.
 */
let list: unknown;

/**
 * An unsigned draft by default, as it has no signedByInstructorAt. The extra fields are spread
 * last, so they override: contract('2', { status: 'ACTIVE' }) is number CT-2 and in force.
 */
const contract = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  number: `CT-${id}`,
  status: 'DRAFT',
  student: { fullName: `طالب ${id}`, phone: '+96890000000' },
  totalAmount: 50,
  totalHours: 5,
  ...extra,
});

async function showScreen() {
  return renderScreen(<ContractsScreen />);
}

/**
 * Returns the whole label, such as "سارية: 1", so an assertion checks the words and the number
 * together.
 */
const stat = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel as string;

// A card is named by the texts it shows, its number first.
const card = (number: string) => screen.getByRole('button', { name: new RegExp(`^${number}\\s`) });

/**
 * The tap first awaits the sheet's loader, so the sheet can be looked for only after pending work
 * has settled.
 */
async function openCard(number: string) {
  await fireEvent.press(card(number));
  await settle();
}

/**
 * Looks the sheet up afresh on each call and throws when none is open.
 */
const sheet = () => within(screen.getByTestId('contract-sheet'));

/**
 * Signing takes two presses. The first button is looked for inside the sheet, the confirming one
 * on the whole screen, and only after the second does the request go out.
 */
async function confirmSignature() {
  await fireEvent.press(sheet().getByRole('button', { name: 'توقيع العقد' }));
  await fireEvent.press(screen.getByRole('button', { name: 'نعم، أوقّع' }));
  await settle();
}

/** A request the test answers by hand. */

/** The message surface is the nearest ancestor carrying a background colour. */
function backgroundOf(text: string): unknown {
  let node = screen.getByText(text).parent;
  while (node) {
    // The style may be a nested array, so it is flattened before the colour is read. A node
    // without a background passes the search on to its parent.
    const background = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (background) return background;
    node = node.parent;
  }
  // Reached when no ancestor has a background; the comparison with a tone colour then fails the
  // test.
  return undefined;
}

/**
 * Calls the refresh handler directly in place of a drag, inside act so that the state changes it
 * causes are applied before the test goes on.
 */
const pull = () =>
  act(async () => screen.getByTestId('contracts-list').props.refreshControl.props.onRefresh());

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets the calls counted by earlier tests but keeps the wrapped function, which the cards
  // need to draw.
  jest.mocked(statusStyle).mockClear();
  mockSheet.props = undefined;
  mockLoadSheet.mockImplementation(async () => jest.requireActual('./contract-detail-sheet'));
  list = [];
  // Reads `list` at the time of the call, so a test can assign a new value between two loads
  // without touching the spy.
  get = jest.spyOn(Api.instance, 'get').mockImplementation(async () => list);
  // A bare spy still calls the real method, so a test that signs has to give it an answer first.
  patch = jest.spyOn(Api.instance, 'patch');
});
// The spies sit on the shared Api.instance and would otherwise reach into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the list', () => {
  // A draft counts as waiting only without a stamp: of four drafts, one stamped with a date and
  // one with plain text are left out, giving 2. Status is matched by exact case, so "active" and
  // "Draft" count in neither figure. Entries that are not records still count in the total, hence
  // 4 with 1 in force.
  it.each<[string, string, number, number, unknown[]]>([
    ['nothing', '0 عقد إجمالاً', 0, 0, []],
    [
      'drafts signed and unsigned',
      '4 عقد إجمالاً',
      2,
      0,
      [
        contract('1'),
        contract('2', { signedByInstructorAt: null }),
        contract('3', { signedByInstructorAt: '2025-03-05T10:00:00' }),
        contract('4', { signedByInstructorAt: 'تم التوقيع' }),
      ],
    ],
    [
      'statuses in other letter cases',
      '3 عقد إجمالاً',
      0,
      1,
      [
        contract('1', { status: 'ACTIVE' }),
        contract('2', { status: 'active' }),
        contract('3', { status: 'Draft' }),
      ],
    ],
    ['records of no use', '4 عقد إجمالاً', 0, 1, [null, 5, 'x', { status: 'ACTIVE' }]],
  ])('with %s: %p, %p to sign, %p in force', async (_what, total, drafts, active, contracts) => {
    list = contracts;
    await showScreen();
    expect(screen.getByText(total)).toBeTruthy();
    expect(stat('تحتاج توقيعك')).toBe(`تحتاج توقيعك: ${drafts}`);
    expect(stat('سارية')).toBe(`سارية: ${active}`);
  });

  it('shows the empty state for an empty list', async () => {
    await showScreen();
    expect(screen.getByText('لا توجد عقود بعد')).toBeTruthy();
    expect(screen.getByText('ستظهر هنا عند إسناد عقود تدريب إليك')).toBeTruthy();
    // The section label with the count belongs to the rows, so it must be absent when there are
    // none.
    expect(screen.queryByText(/^العقود \(/)).toBeNull();
  });

  // The prompt and the signed line are decided separately: a draft stamped with text that is no
  // date shows neither, being signed but without a day to print. The stamps carry no zone and so
  // mean local time, which keeps 22:00 on 31 December on that day wherever the test runs.
  it.each<[string, boolean, string | null, Record<string, unknown>]>([
    ['an unsigned draft', true, null, {}],
    [
      'a draft the instructor signed',
      false,
      'وقّعت في 5/3/2025',
      { signedByInstructorAt: '2025-03-05T10:00:00' },
    ],
    ['a draft whose stamp is no date', false, null, { signedByInstructorAt: 'تم التوقيع' }],
    [
      'an active contract',
      false,
      'وقّعت في 31/12/2025',
      { status: 'ACTIVE', signedByInstructorAt: '2025-12-31T22:00:00' },
    ],
    ['a cancelled contract', false, null, { status: 'CANCELLED' }],
  ])('draws %s with call to action %p and signed line %p', async (_what, prompt, signedLine, extra) => {
    list = [contract('1', extra)];
    await showScreen();
    const shown = within(card('CT-1'));
    expect(shown.queryByText('يحتاج توقيعك — اضغط للمراجعة') !== null).toBe(prompt);
    if (signedLine) expect(shown.getByText(signedLine)).toBeTruthy();
    else expect(shown.queryByText(/^وقّعت في/)).toBeNull();
  });

  // An unknown status is shown as it was sent, in grey. Lower-case "active" counts as unknown, so
  // it gets neither the Arabic word nor the colour of a contract in force.
  it.each([
    ['DRAFT', 'بانتظار التوقيع', tones.warning.color],
    ['active', 'active', tones.grey.color],
    ['EXPIRED', 'EXPIRED', tones.grey.color],
  ])('badges the status %p as %p in its colour’s readable shade', async (status, label, color) => {
    list = [contract('1', { status })];
    await showScreen();
    const text = within(card('CT-1')).getByText(label);
    expect(StyleSheet.flatten(text.props.style).color).toBe(toneText(color, 'light'));
  });

  it('writes whole rials and the hours as they read on the card', async () => {
    // Written as JSON text so that 12.0 appears as a server might send it; parsed, it is 12 and
    // shows no fraction. The amount 99.6 rounds to 100, the hours 7.5 keep their fraction, and a
    // missing amount reads 0.
    list = JSON.parse(
      '[{"id":"1","number":"CT-1","totalAmount":99.6,"totalHours":12.0},{"id":"2","number":"CT-2","totalHours":7.5}]',
    );
    await showScreen();
    expect(within(card('CT-1')).getByText('100')).toBeTruthy();
    expect(within(card('CT-1')).getByText('12 ساعة')).toBeTruthy();
    expect(within(card('CT-2')).getByText('7.5 ساعة')).toBeTruthy();
    expect(within(card('CT-2')).getByText('0')).toBeTruthy();
    expect(screen.getByText('العقود (2)')).toBeTruthy();
  });

  it('draws records with values of the wrong kind from their fallbacks', async () => {
    list = [
      { id: { x: 1 }, number: 7, status: null, student: 'x', wilaya: 3, totalAmount: '9', totalHours: [] },
    ];
    await showScreen();
    // The number 7 is not taken as text, so the card's name starts with the dash that stands in
    // for a missing number.
    const shown = within(screen.getByRole('button', { name: /^—\s/ }));
    expect(shown.getAllByText('—')).toHaveLength(3);
    expect(shown.getByText('0 ساعة')).toBeTruthy();
  });

  it('shows the error view for a body that is not a list, keeps the figures, and retries', async () => {
    list = [contract('1'), contract('2', { status: 'ACTIVE' })];
    await showScreen();
    // An object in place of the array makes the reload fail. The header still counts the last good
    // list, 2 in total and 1 in force, although the rows give way to the error view.
    list = { contracts: [] };
    await pull();
    expect(screen.getByText('حدث خطأ غير متوقع')).toBeTruthy();
    expect(screen.getByText('2 عقد إجمالاً')).toBeTruthy();
    expect(stat('سارية')).toBe('سارية: 1');

    list = [contract('3')];
    await fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await settle();
    expect(screen.queryByText('حدث خطأ غير متوقع')).toBeNull();
    expect(card('CT-3')).toBeTruthy();
  });

  it('keeps the newer list when two loads answer in reverse order', async () => {
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    // The first load gets the older answer and the pull gets the newer one. They are then resolved
    // the other way round, so the late older answer arrives last and must be dropped.
    get.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    await showScreen();
    await pull();
    await act(async () => newer.resolve([contract('new')]));
    await act(async () => older.resolve([contract('old')]));
    await settle();
    expect(card('CT-new')).toBeTruthy();
    expect(screen.queryByText('طالب old')).toBeNull();
  });
});

describe('coming back to the tab', () => {
  it('shows the kept list at once, asks again, and redraws no card for an equal answer', async () => {
    list = [contract('1'), contract('2', { status: 'ACTIVE' })];
    const first = await showScreen();
    await first.unmount();
    const answer = deferred<unknown>();
    // Holds the second visit's request open, so a card seen before it resolves can come only from
    // the kept list.
    get.mockReturnValueOnce(answer.promise);
    const loads = get.mock.calls.length;

    await showScreen();
    expect(get.mock.calls.length).toBe(loads + 1);
    expect(card('CT-1')).toBeTruthy();
    expect(screen.queryByLabelText('جارٍ التحميل')).toBeNull();
    const draws = cardDraws();
    // The clone is equal in content but shares no object with the first answer, so a comparison by
    // identity alone would redraw the cards.
    await act(async () => answer.resolve(structuredClone(list)));
    await settle();
    expect(cardDraws()).toBe(draws);
    expect(stat('سارية')).toBe('سارية: 1');
  });

  it('redraws only the card whose record changed', async () => {
    list = [contract('1'), contract('2')];
    const first = await showScreen();
    await first.unmount();
    list = [contract('1'), contract('2', { number: 'CT-2b' })];
    const before = cardDraws();
    await showScreen();
    // Two cards drawn from the kept list, then the changed one again.
    expect(cardDraws()).toBe(before + 3);
    expect(card('CT-2b')).toBeTruthy();
  });
});

describe('opening a contract', () => {
  it('opens the record the card was drawn with, also after a reload reordered the list', async () => {
    list = [contract('a'), contract('b')];
    await showScreen();
    // Moves record a from first to last place, so a card that opened by its old position would
    // show another student.
    list = [contract('c'), contract('b', { number: 'CT-b2' }), contract('a')];
    await pull();
    await openCard('CT-a');
    expect(sheet().getByText('طالب a')).toBeTruthy();
  });

  it('reports a sheet that could not be fetched, and opens it on the next tap', async () => {
    list = [contract('1')];
    await showScreen();
    // Fails one call only. The next tap falls back to the loader set up before each test, which
    // finds the sheet.
    mockLoadSheet.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    await openCard('CT-1');
    expect(screen.queryByTestId('contract-sheet')).toBeNull();
    expect(backgroundOf('حدث خطأ غير متوقع')).toBe(tones.failure.color);

    await openCard('CT-1');
    expect(sheet().getByText('طالب 1')).toBeTruthy();
  });

  it('reloads nothing when the sheet is closed without signing', async () => {
    list = [contract('1')];
    await showScreen();
    await openCard('CT-1');
    const loads = get.mock.calls.length;
    // Closing without an argument is what a drag down does; the screen reloads on closing only
    // when it is handed true.
    await act(async () => mockSheet.props?.onClose?.());
    expect(screen.queryByTestId('contract-sheet')).toBeNull();
    await settle();
    expect(get.mock.calls.length).toBe(loads);
  });

  it('signs after confirmation, closes, and reloads once with the new counts', async () => {
    list = [contract('1'), contract('2')];
    await showScreen();
    expect(stat('تحتاج توقيعك')).toBe('تحتاج توقيعك: 2');
    await openCard('CT-1');
    const loads = get.mock.calls.length;
    // The list changes before the request answers, as on a server, so the reload after signing
    // already finds one draft left and one contract in force.
    patch.mockImplementation(async () => {
      list = [
        contract('1', { status: 'ACTIVE', signedByInstructorAt: '2026-01-10T10:00:00Z' }),
        contract('2'),
      ];
      return (list as unknown[])[0];
    });

    await confirmSignature();
    expect(patch).toHaveBeenCalledTimes(1);
    expect(patch).toHaveBeenCalledWith('/contracts/instructor/1/sign');
    expect(screen.queryByTestId('contract-sheet')).toBeNull();
    // Exactly one more load: the closing and the signed callback must not both ask for the list.
    expect(get.mock.calls.length).toBe(loads + 1);
    expect(stat('تحتاج توقيعك')).toBe('تحتاج توقيعك: 1');
    expect(stat('سارية')).toBe('سارية: 1');
    expect(backgroundOf('✅ تم التوقيع على العقد بنجاح')).toBe(tones.success.color);
  });

  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('after the sheet was dragged away, a signature that %s is still reported', async (_what, succeeds) => {
    list = [contract('1')];
    await showScreen();
    await openCard('CT-1');
    const answer = deferred<unknown>();
    // Held back so that the sheet is already gone when the outcome of the signature arrives.
    patch.mockReturnValue(answer.promise);
    await confirmSignature();
    await act(async () => mockSheet.props?.onClose?.());
    expect(screen.queryByTestId('contract-sheet')).toBeNull();
    const loads = get.mock.calls.length;

    await act(async () =>
      succeeds ? answer.resolve({ id: '1', status: 'ACTIVE' }) : answer.reject(new Error('x')),
    );
    await settle();
    // Only a successful signature changes the list, so a failed one is reported without another
    // load.
    expect(get.mock.calls.length).toBe(loads + (succeeds ? 1 : 0));
    const message = succeeds ? '✅ تم التوقيع على العقد بنجاح' : 'حدث خطأ غير متوقع';
    expect(backgroundOf(message)).toBe(succeeds ? tones.success.color : tones.failure.color);
  });
});
