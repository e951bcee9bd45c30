/*
 * Renders the contract sheet over raw records passed through the real decoder and checks what an
 * instructor would see and what is sent. The first group covers the rows, the sections and the way
 * the sheet ends for each kind of record. The second follows signing through its confirmation:
 * cancel, double taps, refusal, retry and no connection. Requests are watched through a spy on the
 * shared Api's `patch`, and results through the two callback mocks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Api } from '@/core/api';
import { tones } from '@/core/theme';
import { deferred } from '@/core/testing/deferred';
import { renderScreen, settle } from '@/core/testing/render-screen';
import { httpFailure } from '@/core/testing/http-failure';

import { setConnectivity } from '@/core/connectivity';
import { createFakeConnectivity } from '@/core/connectivity/fake-connectivity';
import { OFFLINE_ACTION_TEXT } from '@/core/server-state';

import { ContractDetailSheet } from './contract-detail-sheet';
import { decodeContract, type Contract } from './contracts-api';

// The gesture and animation libraries do not run under jest: the sheet is drawn flat.
jest.mock('@gorhom/bottom-sheet', () => {
  // Jest lifts mock factories above the imports, so React and the native components have to be
  // required inside the factory.
  const { ScrollView, View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return {
    __esModule: true,
    // The test id added here is what `sheet()` looks for, which lets queries leave out text drawn
    // outside the sheet.
    default: (props: { children: unknown }) =>
      React.createElement(View, { testID: 'contract-sheet' }, props.children),
    BottomSheetScrollView: ScrollView,
    // The backdrop and handle draw nothing, so they add no elements for the queries to match.
    BottomSheetBackdrop: () => null,
    BottomSheetHandle: () => null,
  };
});
jest.mock('react-native-gesture-handler', () => ({
  GestureHandlerRootView: jest.requireActual('react-native').View,
}));

/**
 * SIGN is the button on the sheet and only asks for confirmation; CONFIRM, in the dialog it opens,
 * is the one that sends the request.
 */
const SIGN = 'توقيع العقد';
const CONFIRM = 'نعم، أوقّع';

/**
 * Set anew before each test, so call counts start from zero.
 */
let patch: jest.SpyInstance;
let onClose: jest.Mock;
let onSigned: jest.Mock;

/**
 * `extra` is spread last and overrides the defaults, so draft({ id: undefined }) gives a draft
 * with no usable id. The base record is unsigned and can be signed.
 */
const draft = (extra: Record<string, unknown> = {}) => ({
  id: 'ct-7',
  number: 'CT-2026-0007',
  status: 'DRAFT',
  student: { fullName: 'نورة الحبسية', phone: '+96892233445' },
  ...extra,
});

/** The sheet over a record as the list decoded it. */
const showSheet = (raw: unknown) => showDecoded(decodeContract(raw));

/**
 * Takes a decoded contract, for a test that must keep hold of the very object the sheet was given.
 */
async function showDecoded(contract: Contract) {
  await renderScreen(<ContractDetailSheet contract={contract} onClose={onClose} onSigned={onSigned} />);
}

/**
 * A function rather than a constant, because the sheet exists only after a render.
 */
const sheet = () => within(screen.getByTestId('contract-sheet'));
const signButton = () => screen.getByRole('button', { name: SIGN });
/**
 * Goes through the same decoder as the sheet, so the expected name follows its fallback when the
 * student is missing.
 */
const readName = (contract: unknown) => decodeContract(contract).studentName;

/**
 * Climbs from the text's parent to the nearest ancestor with a background colour, which tells a
 * success message from a failure without naming the component that draws it.
 */
function backgroundOf(text: string): unknown {
  let node = screen.getByText(text).parent;
  while (node) {
    // The style may be an array or nested; flattening gives the final value for each property.
    const background = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (background) return background;
    node = node.parent;
  }
  return undefined;
}

beforeEach(() => {
  // In place before the render, so timers started by the sheet and its messages are under the
  // test's control.
  jest.useFakeTimers();
  patch = jest.spyOn(Api.instance, 'patch');
  onClose = jest.fn();
  onSigned = jest.fn();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Drops the fake connection that the offline test installs, so later tests do not run offline.
  setConnectivity(undefined);
});

/** The value written on the row that `label` starts. */
function rowValue(label: string): string {
  // Begins at the label's parent and climbs only as far as the first ancestor holding at least two
  // texts, which is the label together with its value.
  let row = sheet().getByText(label).parent;
  while (row && within(row).queryAllByText(/./).length < 2) row = row.parent;
  // Running out of ancestors means no value stands beside the label; throwing names the row
  // instead of failing later on null.
  if (!row) throw new Error(`no row for ${label}`);
  const texts = within(row)
    .queryAllByText(/./)
    .map((node) => node.props.children as string);
  // Guards against climbing too far: if the ancestor held a different row first, its first text
  // would not be this label.
  expect(texts[0]).toBe(label);
  // A value made of several texts is joined with spaces.
  return texts.slice(1).join(' ');
}

describe('what the sheet shows', () => {
  it('writes the amounts as they read, and the region with its governorate', async () => {
    // Parsed from text so the numbers arrive as from JSON: 12.0 becomes 12 and is shown without a
    // decimal, while 99.6 and 7.5 keep theirs. CVT is expected to appear unchanged.
    await showSheet(
      JSON.parse(
        '{"number":"CT-1","totalAmount":99.6,"totalHours":12.0,"pricePerHour":7.5,' +
          '"vehicleType":"HEAVY","gearType":"CVT","wilaya":{"nameAr":"السيب","governorate":{"nameAr":"محافظة مسقط"}}}',
      ),
    );
    expect(sheet().getByText('99.6 ر.ع')).toBeTruthy();
    expect(sheet().getByText('12 ساعة')).toBeTruthy();
    expect(sheet().getByText('7.5 ر.ع')).toBeTruthy();
    expect(sheet().getByText('ثقيلة')).toBeTruthy();
    expect(sheet().getByText('CVT')).toBeTruthy();
    expect(sheet().getByText('السيب — محافظة مسقط')).toBeTruthy();
  });

  // The full case lists its dates out of order on purpose, so the expected rows prove that the
  // sheet sets the order. The times carry no zone and are read as local, so 2025-03-07T09:00:00 is
  // 7/3/2025 on any machine.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no dates', {}, []],
    ['dates that do not parse', { createdAt: 'أمس', startDate: 5, endDate: null }, []],
    [
      'all four, in their order',
      {
        signedAt: '2025-03-07T09:00:00',
        endDate: '2025-04-30T09:00:00',
        createdAt: '2025-03-01T09:00:00',
        startDate: '2025-03-05T09:00:00',
      },
      [
        'تاريخ الإنشاء',
        '1/3/2025',
        'تاريخ البدء',
        '5/3/2025',
        'تاريخ الانتهاء',
        '30/4/2025',
        'تاريخ التوقيع',
        '7/3/2025',
      ],
    ],
  ])('with %s shows the dates section and its rows', async (_what, dates, rows) => {
    // Spreading `dates` over the draft lets null and unparsable values reach the decoder as they
    // are.
    await showSheet({ ...draft(), ...dates });
    // The section title is expected even when no date can be shown.
    expect(sheet().getByText('التواريخ')).toBeTruthy();
    // Matches both the labels and the day/month/year values, so the list is the rows in drawing
    // order and a label without its date would show up.
    const texts = sheet()
      .queryAllByText(/^(تاريخ (الإنشاء|البدء|الانتهاء|التوقيع)|\d+\/\d+\/\d+)$/)
      .map((node) => node.props.children as string);
    expect(texts).toEqual(rows);
  });

  // An empty string still counts as notes and shows the section; null, a missing value and a
  // number do not.
  it.each<[string, boolean, unknown]>([
    ['some notes', true, 'بعد العصر'],
    ['empty notes', true, ''],
    ['null notes', false, null],
    ['no notes', false, undefined],
    ['notes that are no text', false, 12],
  ])('with %s, shows the notes section: %p', async (_what, shown, notes) => {
    await showSheet(draft({ notes }));
    expect(sheet().queryByText('ملاحظات') !== null).toBe(shown);
  });

  // A phone sent as a number is treated as missing and gives the dash; it is not turned into text.
  it.each<[string, unknown, string]>([
    ['a phone', draft(), '+96892233445'],
    ['no phone', draft({ student: { fullName: 'نورة الحبسية' } }), '—'],
    ['a phone that is no text', draft({ student: { fullName: 'نورة', phone: 96892233445 } }), '—'],
    ['no student', draft({ student: null }), '—'],
  ])("with %s, the student's phone row reads %p", async (_what, contract, phone) => {
    await showSheet(contract);
    expect(rowValue('الهاتف')).toBe(phone);
    expect(rowValue('الاسم')).toBe(readName(contract));
  });

  // Known codes are translated, numbers and flags are written as they read, and an empty or absent
  // code becomes the dash. The value `false` must not be mistaken for absent.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['known codes', { vehicleType: 'MOTORCYCLE', gearType: 'MANUAL' }, 'دراجة نارية', 'يدوي (عادي)'],
    ['numbers', { vehicleType: 3, gearType: 1 }, '3', '1'],
    ['flags', { vehicleType: false, gearType: true }, 'false', 'true'],
    ['empty codes', { vehicleType: '', gearType: '' }, '—', '—'],
    ['no codes', {}, '—', '—'],
  ])('with %s, the vehicle reads %p and the gear %p', async (_what, codes, vehicle, gear) => {
    await showSheet(draft(codes));
    expect(rowValue('نوع المركبة')).toBe(vehicle);
    expect(rowValue('ناقل الحركة')).toBe(gear);
    // Catches a missing code that was turned into the word "undefined" somewhere on the sheet.
    expect(sheet().queryByText(/undefined/)).toBeNull();
  });

  // The status must be exactly 'DRAFT' for a signature to be offered, so 'draft' ends with
  // nothing. Ids that could not stand as one path segment, such as '..' or an empty one, are
  // refused on the sheet before any request.
  it.each<[string, 'button' | 'banner' | 'refusal' | 'nothing', unknown]>([
    ['an unsigned draft', 'button', draft()],
    ['an unsigned draft with a numeric id', 'button', draft({ id: 7 })],
    ['a draft the instructor signed', 'banner', draft({ signedByInstructorAt: '2025-03-05T10:00:00' })],
    ['a draft stamped with no date', 'nothing', draft({ signedByInstructorAt: 'نعم' })],
    ['an unsigned draft without an id', 'refusal', draft({ id: undefined })],
    ['an unsigned draft whose id would change the path', 'refusal', draft({ id: '..' })],
    ['an unsigned draft whose id is a fraction', 'refusal', draft({ id: 1.5 })],
    ['an unsigned draft whose id is empty', 'refusal', draft({ id: '' })],
    ['an active contract, unsigned', 'nothing', draft({ status: 'ACTIVE' })],
    ['a completed contract, unsigned', 'nothing', draft({ status: 'COMPLETED' })],
    ['a cancelled contract, unsigned', 'nothing', draft({ status: 'CANCELLED' })],
    ['a draft in small letters', 'nothing', draft({ status: 'draft' })],
    ['no record at all', 'nothing', 'CT-1'],
  ])('%s ends with %s', async (_what, end, contract) => {
    await showSheet(contract);
    // All three ends are checked in every case, so a sheet that showed both the button and the
    // banner would fail; 'nothing' expects all three to be absent.
    expect(screen.queryByRole('button', { name: SIGN }) !== null).toBe(end === 'button');
    expect(sheet().queryByText('وقّعت في 5/3/2025') !== null).toBe(end === 'banner');
    expect(sheet().queryByText('لا يمكن توقيع هذا العقد من التطبيق') !== null).toBe(end === 'refusal');
    // The rest of the record shows whatever the end.
    for (const title of ['الطالب', 'تفاصيل التدريب', 'التفاصيل المالية', 'التواريخ']) {
      expect(sheet().getByText(title)).toBeTruthy();
    }
  });
});

describe('signing', () => {
  // Both ways out close only the confirmation. The second calls the same onRequestClose that
  // closes the sheet when no confirmation is open.
  it.each([
    ['"إلغاء"', () => fireEvent.press(screen.getByRole('button', { name: 'إلغاء' }))],
    [
      'the back action',
      () => act(async () => screen.getByTestId('contract-sheet-modal').props.onRequestClose()),
    ],
  ])('cancelled with %s sends nothing and keeps the sheet open', async (_how, cancel) => {
    await showSheet(draft());
    await fireEvent.press(signButton());
    expect(screen.getByText('تأكيد التوقيع')).toBeTruthy();
    await cancel();
    expect(screen.queryByText('تأكيد التوقيع')).toBeNull();
    expect(patch).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // Enabled again means that cancelling left no busy state behind.
    expect(signButton()).toBeEnabled();
  });

  it('sends one request however often the buttons are tapped, and closes with true', async () => {
    const contract = decodeContract(draft());
    // A deep copy taken before rendering; comparing with it at the end reveals any change made to
    // the contract in place.
    const listed = structuredClone(contract);
    // Holds the answer back, so the busy state can be examined while the request is still under
    // way.
    const answer = deferred<unknown>();
    patch.mockReturnValue(answer.promise);
    await showDecoded(contract);

    await fireEvent.press(signButton());
    // A second tap while the confirmation is open must not add another: the lookup of a single
    // confirm button below would fail on two.
    await fireEvent.press(signButton());
    // Kept in a variable so that both presses hit the same element, even after the first one has
    // closed the dialog.
    const confirm = screen.getByRole('button', { name: CONFIRM });
    await fireEvent.press(confirm);
    await fireEvent.press(confirm);
    expect(screen.getByText('جارٍ التوقيع…')).toBeTruthy();
    expect(signButton()).toBeBusy();
    expect(signButton()).toBeDisabled();
    // Pressed while the request is still pending: neither a new confirmation nor a second request
    // may follow.
    await fireEvent.press(signButton());
    expect(screen.queryByText('تأكيد التوقيع')).toBeNull();
    expect(patch).toHaveBeenCalledTimes(1);
    // The id goes into the path and the call has no body; a second argument would fail this check.
    expect(patch).toHaveBeenCalledWith('/contracts/instructor/ct-7/sign');

    await act(async () =>
      answer.resolve({ ...draft(), status: 'ACTIVE', signedByInstructorAt: '2026-01-10T10:00:00Z' }),
    );
    await settle();
    // Comparing the whole list of calls checks the count and the argument together: one close,
    // with true as the sign that the contract was signed.
    expect(onClose.mock.calls).toEqual([[true]]);
    // When the sheet is still there to close itself, the result goes through onClose alone.
    expect(onSigned).not.toHaveBeenCalled();
    expect(backgroundOf('✅ تم التوقيع على العقد بنجاح')).toBe(tones.success.color);
    // The list's record is left as it was: the list reloads instead.
    expect(contract).toEqual(listed);
  });

  // The answers are functions so that a rejected promise is created only when the request is made;
  // one built in the table would be rejected before anything could handle it.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'refused by the server',
      () => Promise.reject(httpFailure(409, { message: 'لا يمكن توقيع هذا العقد في حالته الحالية' })),
      'لا يمكن توقيع هذا العقد في حالته الحالية',
    ],
    ['answered with a list', () => Promise.resolve([{ id: 'ct-7' }]), 'حدث خطأ غير متوقع'],
  ])(
    'a signature %s is shown on red above the sheet, which stays open for another try',
    async (_what, answer, message) => {
      // Applies to the first request only, which leaves the retry below free to succeed.
      patch.mockImplementationOnce(answer);
      await showSheet(draft());
      await fireEvent.press(signButton());
      await fireEvent.press(screen.getByRole('button', { name: CONFIRM }));
      await settle();

      // Looked up inside the modal, because a message drawn behind it would not be seen.
      expect(within(screen.getByTestId('contract-sheet-modal')).getByText(message)).toBeTruthy();
      expect(backgroundOf(message)).toBe(tones.failure.color);
      expect(onClose).not.toHaveBeenCalled();
      expect(signButton()).toBeEnabled();
      expect(screen.getByText(SIGN)).toBeTruthy();

      // The retry's answer is still a draft but carries a signing date, and that is enough for the
      // sheet to close as signed.
      patch.mockResolvedValueOnce(draft({ signedByInstructorAt: '2026-01-10T10:00:00Z' }));
      await fireEvent.press(signButton());
      // Opening the confirmation again sends nothing: the count stays at 1 until the second
      // confirm brings it to 2.
      expect(patch).toHaveBeenCalledTimes(1);
      await fireEvent.press(screen.getByRole('button', { name: CONFIRM }));
      await settle();
      expect(patch).toHaveBeenCalledTimes(2);
      expect(onClose.mock.calls).toEqual([[true]]);
    },
  );

  it('offline, sends nothing and says so above the sheet, which stays open with its button', async () => {
    // Installed before the render, so the sheet is offline from its first draw.
    setConnectivity(createFakeConnectivity(false));
    await showSheet(draft());
    await fireEvent.press(signButton());
    await fireEvent.press(screen.getByRole('button', { name: CONFIRM }));
    await settle();

    // The confirmation is still offered offline; it is the request after it that is held back.
    expect(patch).not.toHaveBeenCalled();
    const modal = within(screen.getByTestId('contract-sheet-modal'));
    expect(modal.getByText(OFFLINE_ACTION_TEXT)).toBeTruthy();
    expect(backgroundOf(OFFLINE_ACTION_TEXT)).toBe(tones.failure.color);
    expect(onClose).not.toHaveBeenCalled();
    // The button must recover from the failed try, so the instructor can sign once the connection
    // is back.
    expect(signButton()).toBeEnabled();
  });

  it('closed by the back action, reports no result', async () => {
    await showSheet(draft());
    await act(async () => screen.getByTestId('contract-sheet-modal').props.onRequestClose());
    // Exactly one close with undefined, where a completed signature gives true; that is how the
    // parent tells the two apart.
    expect(onClose.mock.calls).toEqual([[undefined]]);
  });
});
