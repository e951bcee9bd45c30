import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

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
