/*
 * Draws the offer card from raw server items and checks its countdown, content, action buttons and
 * phone link. Each item goes through `decodeOffer` first, so decoding and drawing are tested
 * together. Time is faked and starts at `NOW` in each test; the dates in the items are offsets
 * from it, and `tick` moves the clock and lets React settle. Presses end in the shared `onAction`
 * mock, whose promise decides how long the card stays busy.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { statusTones, toneText } from '@/core/theme';
import { ToastProvider } from '@/core/widgets';
import { renderWithTheme } from '@/core/widgets/render-with-theme';
import { deferred } from '@/core/testing/deferred';

import { OfferCard } from './offer-card';
import { OfferClockProvider } from './offer-clock';
import { decodeOffer } from './offers-api';

const {
  plenty: { color: PLENTY },
  hurry: { color: HURRY },
  last: { color: LAST },
} = statusTones.countdown;

const NOW = new Date(2026, 11, 20, 9, 0, 0).getTime();
/**
 * Negative seconds lie in the past: `iso(-5 * 60)` is five minutes before `NOW`.
 */
const iso = (secondsFromNow: number) => new Date(NOW + secondsFromNow * 1000).toISOString();

/**
 * `extra` replaces whole top-level keys. A test that changes one field of the request has to
 * spread `sent().request` itself, or the student, price and the rest are lost.
 */
const sent = (extra: Record<string, unknown> = {}) => ({
  id: 'offer-1',
  status: 'SENT',
  request: {
    id: 'r1',
    createdAt: iso(-5 * 60),
    student: { fullName: 'سالم البلوشي', phone: '+96891234567' },
    vehicleType: 'LIGHT',
    gearType: 'AUTOMATIC',
    wilaya: { nameAr: 'مسقط' },
    hours: 10,
    totalPrice: 120,
  },
  ...extra,
});

/**
 * Made anew before each test. The card holds this same mock, so `mockImplementation` also takes
 * effect after the card is drawn.
 */
let onAction: jest.Mock<Promise<void>, [string, string]>;

/** Draws the card for an item as the server sends it. */
async function showCard(item: unknown) {
  // The card calls `useToast`, hence the toast provider. The clock provider gives each card its
  // own clock, which is disposed on unmount.
  return renderWithTheme(
    <ToastProvider>
      <OfferClockProvider>
        <OfferCard offer={decodeOffer(item)} onAction={onAction} />
      </OfferClockProvider>
    </ToastProvider>,
  );
}

/**
 * Styles arrive as nested arrays; flattening them gives the colour that wins.
 */
const colorOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) as { color?: string }).color;
const countdown = () => screen.queryByTestId('offer-countdown');
/**
 * Advancing inside `act` flushes the redraws a tick causes before the next assertion; the async
 * form also lets promises settle.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const buttonLabels = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);

beforeEach(() => {
  // Has to come before the card is drawn, because the countdown takes its first reading while
  // rendering.
  jest.useFakeTimers({ now: NOW });
  onAction = jest.fn<Promise<void>, [string, string]>(async () => undefined);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('OfferCard countdown', () => {
  it('counts 75 seconds down through green, orange and red, then drops the badge and keeps the actions', async () => {
    await showCard(sent({ expiresAt: iso(75) }));
    // The ticks add up from row to row: 75 - 46 = 29, 29 - 20 = 9, 9 - 9 = 0. A null label stands
    // for the badge being gone.
    const steps: [number, string | null, string | null][] = [
      [0, '01:15', PLENTY],
      [46, '00:29', HURRY],
      [20, '00:09', LAST],
      [9, null, null],
    ];
    for (const [ticks, label, color] of steps) {
      await tick(ticks * 1000);
      if (label === null || color === null) {
        expect(countdown()).toBeNull();
      } else {
        const text = within(countdown()!).getByText(label);
        // Text takes the readable shade of the countdown's colour.
        expect(colorOf(text)).toBe(toneText(color, 'light'));
      }
    }
    expect(buttonLabels()).toEqual(['رفض', 'قبول الطلب']);
  });

  // None of these leaves any seconds to count, so the badge is not drawn. The buttons depend on
  // the status and the id, not on the expiry.
  it.each([
    ['in the past', iso(-10)],
    ['absent', undefined],
    ['null', null],
    ['unparseable', 'غداً'],
  ])('shows no badge for an expiry %s, and the actions stay', async (_case, expiresAt) => {
    await showCard(sent({ expiresAt }));
    expect(countdown()).toBeNull();
    expect(buttonLabels()).toEqual(['رفض', 'قبول الطلب']);
  });

  it('starts an expiry far ahead at the largest count', async () => {
    await showCard(sent({ expiresAt: iso(200_000) }));
    // The count is capped at 99999 seconds: 1666 × 60 = 99960, plus 39.
    expect(within(countdown()!).getByText('1666:39')).toBeTruthy();
  });

  it('shows the real time left when the clock jumped ahead between ticks', async () => {
    await showCard(sent({ expiresAt: iso(75) }));
    // Moves the time without firing the timer. The next tick then reads 31 seconds past `NOW`, and
    // 75 - 31 = 44; counting ticks would have given 01:14.
    jest.setSystemTime(NOW + 30_000);
    await tick(1000);
    expect(within(countdown()!).getByText('00:44')).toBeTruthy();
  });

  it('prefers the offer expiry to the nested one', async () => {
    await showCard(sent({ expiresAt: iso(75), request: { ...sent().request, expiresAt: iso(600) } }));
    // The nested expiry, 600 seconds away, would read 10:00.
    expect(within(countdown()!).getByText('01:15')).toBeTruthy();
  });
});

describe('OfferCard content', () => {
  it('draws the student, price, hours, age and pills from the nested request', async () => {
    await showCard(sent({ status: 'ASSIGNED' }));
    expect(screen.getByText('مقبول')).toBeTruthy();
    expect(screen.getByText('سا')).toBeTruthy();
    expect(screen.getByText('سالم البلوشي')).toBeTruthy();
    expect(screen.getByText('+96891234567')).toBeTruthy();
    // A left-to-right direction keeps the plus sign in front of the number within right-to-left
    // text.
    expect(StyleSheet.flatten(screen.getByTestId('offer-phone').props.style)).toMatchObject({
      direction: 'ltr',
    });
    expect(screen.getByText('5 د')).toBeTruthy();
    const price = screen.getByTestId('offer-price');
    expect(within(price).getByText('120')).toBeTruthy();
    expect(within(price).getByText('10 ساعة')).toBeTruthy();
    for (const label of ['سيارة خفيفة', 'أوتوماتيك', 'مسقط']) expect(screen.getByText(label)).toBeTruthy();
    expect(buttonLabels()).toEqual(['بدء التدريب']);
  });

  it.each([
    ['a price of 0', { totalPrice: 0, hours: 4 }],
    ['no price', { totalPrice: null, pricePerHour: undefined, hours: 4 }],
  ])('has no price column for %s', async (_case, change) => {
    // The hours stay at 4 on purpose: they are the note of the price column, so they have to
    // disappear along with it.
    await showCard(sent({ request: { ...sent().request, ...change } }));
    expect(screen.queryByTestId('offer-price')).toBeNull();
    expect(screen.queryByText('4 ساعة')).toBeNull();
  });

  it('shows the price without hours when there are none', async () => {
    // Without a total the hourly price, 15, is what the card shows. With no hours in either field
    // the column gets no note.
    await showCard(
      sent({
        request: { ...sent().request, hours: 0, totalHours: null, pricePerHour: 15, totalPrice: null },
      }),
    );
    const price = screen.getByTestId('offer-price');
    expect(within(price).getByText('15')).toBeTruthy();
    expect(within(price).queryByText(/ساعة/)).toBeNull();
  });

  it.each(['OFFERED', 'WAITING_PAYMENT'])(
    'shows %s as the code itself in slate, without buttons',
    async (status) => {
      await showCard(sent({ status }));
      // A status with no label of its own takes the neutral tone, in its light-theme text shade.
      expect(colorOf(screen.getByText(status))).toBe(statusTones.offer.other.text.light);
      expect(screen.queryAllByRole('button')).toHaveLength(0);
    },
  );

  it.each([
    ['a number', 5],
    ['null', null],
    ['a list', []],
    ['an empty object', {}],
    ['an offer whose request is null', { status: 'SENT', request: null, trainingRequest: 'r1' }],
  ])('draws %s with the fallbacks', async (_case, offer) => {
    // Whatever arrives, decoding has to yield an offer the card can draw; nothing here may throw.
    await showCard(offer);
    // `getByText` throws on a second match too, so each fallback has to appear exactly once.
    for (const text of ['طالب', '؟', 'مركبة', 'عادي']) expect(screen.getByText(text)).toBeTruthy();
    // The pin belongs to the region pill, which is left out when the region is empty.
    expect(screen.queryByText('📍')).toBeNull();
    expect(screen.queryByTestId('offer-price')).toBeNull();
    expect(countdown()).toBeNull();
  });
});

describe('OfferCard actions', () => {
  it('sends accept for the nested id and stays busy until the dashboard is done', async () => {
    // A promise the test settles by hand holds the action open, so the busy state can be looked
    // at.
    const pending = deferred<void>();
    onAction.mockImplementation(() => pending.promise);
    await showCard(sent({ expiresAt: iso(75) }));

    await fireEvent.press(screen.getByRole('button', { name: 'قبول الطلب' }));
    // The busy flag comes with the cache's next notification.
    await tick(0);
    // The nested request's id is sent, not the item's own `offer-1`.
    expect(onAction).toHaveBeenCalledWith('r1', 'accept');
    // One busy flag serves the whole card, so pressing accept disables reject as well.
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityState?.disabled)).toEqual([true, true]);
    // The rings are hidden from assistive technology: the buttons say they are busy.
    expect(screen.getAllByRole('progressbar', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.queryByText('قبول الطلب')).toBeNull();

    // Busy: a second press sends nothing.
    await fireEvent.press(screen.getByRole('button', { name: 'رفض' }));
    expect(onAction).toHaveBeenCalledTimes(1);

    await act(async () => pending.resolve());
    // As on the way in, the change of the flag reaches the card a moment after the promise
    // settles.
    await tick(0);
    expect(screen.queryAllByRole('progressbar', { includeHiddenElements: true })).toHaveLength(0);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityState?.disabled)).toEqual([
      false,
      false,
    ]);
  });

  // The id comes from a different place in each row: `trainingRequestId`, the item's own `id`, and
  // a nested number, which is sent as the string '42'.
  it.each([
    [
      'a flat offer with trainingRequestId',
      { status: 'SENT', trainingRequestId: 't7' },
      'رفض',
      't7',
      'reject',
    ],
    ['a history item', { id: 'h3', status: 'IN_PROGRESS' }, 'إنهاء التدريب ✅', 'h3', 'complete'],
    ['an offer with a numeric id', { status: 'ACCEPTED', request: { id: 42 } }, 'بدء التدريب', '42', 'start'],
  ])('sends the action of %s', async (_case, offer, label, id, action) => {
    await showCard(offer);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onAction).toHaveBeenCalledWith(id, action);
  });

  // Without a usable id the card drops the actions its status would allow. An id of '..' counts as
  // unusable because in a URL path it means the parent segment.
  it.each([
    ['without any id', { status: 'PENDING_OFFER' }, 'بانتظار ردك'],
    ['whose id a path cannot carry', { status: 'SENT', request: { id: '..' } }, 'بانتظار ردك'],
    ['with an empty id', { id: '', status: 'IN_PROGRESS' }, 'جارٍ التدريب'],
  ])('offers no action for an offer %s, and still shows its status', async (_case, offer, label) => {
    await showCard(offer);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByTestId('offer-actions')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // The card draws the status's actions in reverse, and a right-to-left row begins at the right
  // edge.
  it('puts reject first in the row, so it stands at the right in right-to-left', async () => {
    await showCard(sent());
    const row = screen.getByTestId('offer-actions');
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['رفض', 'قبول الطلب']);
  });

  it('clears busy after a failed action and leaves a removed card alone', async () => {
    // Only the first press fails; later ones use the mock's ordinary implementation.
    onAction.mockRejectedValueOnce(new Error('offline'));
    const view = await showCard(sent());
    await fireEvent.press(screen.getByRole('button', { name: 'رفض' }));
    await tick(0);
    expect(screen.queryAllByRole('progressbar', { includeHiddenElements: true })).toHaveLength(0);

    const pending = deferred<void>();
    onAction.mockImplementation(() => pending.promise);
    // This press gets through only if the failure cleared the busy flag, which the count of two
    // calls at the end confirms.
    await fireEvent.press(screen.getByRole('button', { name: 'رفض' }));
    await view.unmount();
    // The action settles after the card is gone, and that must not raise an error.
    await act(async () => pending.resolve());
    expect(onAction).toHaveBeenCalledTimes(2);
  });
});

describe('calling the student', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it('opens the dialler for the student named in its label', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showCard(sent());
    // Only the start of the label is matched, so the test leaves open what follows the name.
    await fireEvent.press(screen.getByRole('link', { name: /^اتصال بالطالب سالم البلوشي/ }));
    expect(open).toHaveBeenCalledWith('tel:+96891234567');
  });

  it('offers nothing to tap for an empty number', async () => {
    await showCard(sent({ request: { id: 'r1', student: { fullName: 'سالم', phone: '' } } }));
    expect(screen.queryByRole('link')).toBeNull();
  });
});
