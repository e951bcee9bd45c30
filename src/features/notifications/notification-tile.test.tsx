import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { platformClock } from '@/core/platform-clock';
import { renderWithTheme } from '@/core/widgets/render-with-theme';

import { NotificationTile } from './notification-tile';
import { decodeNotification } from './notifications-api';

// The press animation runs in JS here, so the shrink can be read off the tile.
jest.mock('@/core/theme/platform-styles', () => ({
  ...jest.requireActual('@/core/theme/platform-styles'),
  NATIVE_DRIVER: false,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const scaleOf = (node: { props: { style?: unknown } }) => {
  const transform = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>).transform as
    { scale?: number }[] | undefined;
  return transform?.find((step) => step.scale !== undefined)?.scale;
};

it('presses down to the same 0.96 as every other tappable card', async () => {
  await renderWithTheme(
    <NotificationTile
      notification={decodeNotification({ id: '1', title: 'أ', isRead: false })}
      onMarkRead={() => undefined}
    />,
  );
  const tile = screen.getByRole('button', { name: 'أ، غير مقروء' });
  await fireEvent(tile, 'pressIn');
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(scaleOf(tile)).toBeCloseTo(0.96);
});

describe('the time shown', () => {
  const NOW = Date.UTC(2026, 11, 20, 10, 0, 0);
  const MINUTE = 60_000;
  afterEach(() => platformClock.forget());

  // How far the device's clock is ahead of the platform's; the notification came 2 minutes ago.
  it.each([
    ['3 minutes ahead', 3 * MINUTE],
    ['3 minutes behind', -3 * MINUTE],
    ['on time', 0],
  ])('counts on the platform time with the device %s', async (_case, deviceAhead) => {
    jest.setSystemTime(NOW);
    const platformTime = NOW - deviceAhead;
    platformClock.addReading({ dateHeader: new Date(platformTime).toUTCString(), receivedAt: NOW });
    await renderWithTheme(
      <NotificationTile
        notification={decodeNotification({
          id: '1',
          title: 'أ',
          isRead: false,
          createdAt: new Date(platformTime - 2 * MINUTE).toISOString(),
        })}
        onMarkRead={() => undefined}
      />,
    );
    expect(screen.getByText('منذ 2 دقيقة')).toBeTruthy();
  });
});
