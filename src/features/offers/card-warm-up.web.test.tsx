import { act, screen } from '@testing-library/react-native';

import { renderScreen, settle } from '@/core/testing/render-screen';

import { afterNextPaint } from './after-next-paint';
import { CardWarmUp } from './card-warm-up.web';
import { OfferClockProvider } from './offer-clock';

// The frame that paints the card is the test's to end.
jest.mock('./after-next-paint', () => ({ afterNextPaint: jest.fn() }));
const paintWaits = afterNextPaint as jest.MockedFunction<typeof afterNextPaint>;
let paint: () => void;

const warmCard = () => screen.queryByText('قبول الطلب', { includeHiddenElements: true });

function showWarmUp() {
  return renderScreen(
    <OfferClockProvider>
      <CardWarmUp />
    </OfferClockProvider>,
  );
}

/**
 * Jest's stand-in for the native animation module ends a native-driven
 * animation with a one-frame timer of its own, even once it was stopped.
 */
async function leaveAndSettle(view: { leave: () => Promise<unknown> | void }) {
  await act(async () => view.leave());
  await settle(16);
}

beforeEach(() => {
  jest.useFakeTimers();
  paintWaits.mockReset();
  paintWaits.mockImplementation(() => new Promise<void>((resolve) => (paint = resolve)));
});
afterEach(() => jest.useRealTimers());

describe('CardWarmUp', () => {
  it('draws hidden cards after the first frame and takes them away once painted', async () => {
    const view = await showWarmUp();
    // Settling ran the first frame: the card is drawn, out of reach of screen readers.
    expect(warmCard()).not.toBeNull();
    expect(screen.queryByText('قبول الطلب')).toBeNull();
    expect(paintWaits).toHaveBeenCalledTimes(1);

    await act(async () => paint());
    expect(warmCard()).toBeNull();
    // Once is enough: the card does not come back.
    await settle(60_000);
    expect(warmCard()).toBeNull();
    expect(paintWaits).toHaveBeenCalledTimes(1);
    // Its countdown and age stopped with it.
    await leaveAndSettle(view);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('taken away while its cards wait on the paint, it leaves no timer and ignores the paint', async () => {
    const view = await showWarmUp();
    await leaveAndSettle(view);
    expect(jest.getTimerCount()).toBe(0);
    await act(async () => paint());
    expect(warmCard()).toBeNull();
  });
});
