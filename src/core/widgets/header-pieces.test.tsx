/*
 * Renders the small pieces the headers are built from and checks what reaches the screen:
 * flattened styles, accessibility labels and states, and whether a press gets through. Each case
 * renders through renderWithTheme, directly or by way of the show helper, and then queries the
 * shared screen object. The busy cases press the control anyway, which proves that the handler is
 * held back and not merely that the look changes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import BellIcon from 'lucide-react-native/icons/bell';
import { StyleSheet, Text } from 'react-native';

import { onDark, radius } from '@/core/theme';

import { AvailabilitySwitch } from './availability-switch';
import { BusyButton } from './busy-button';
import { HeaderIconBox, HeaderStat } from './header-pieces';
import { IconBox } from './icon-box';
import { renderWithTheme } from './render-with-theme';

describe('IconBox', () => {
  it('is a square of the given size, radius and fill, outlined only when asked', async () => {
    await renderWithTheme(
      <>
        <IconBox size={40} radius={8} fill="#123456" testID="plain">
          <Text>x</Text>
        </IconBox>
        <IconBox size={40} radius={8} fill="#123456" borderColor="#abcdef" testID="outlined">
          <Text>y</Text>
        </IconBox>
      </>,
    );
    // IconBox passes its style as an array whose last entry is false without a border colour, so
    // it must be flattened before single values can be read.
    const plain = StyleSheet.flatten(screen.getByTestId('plain').props.style);
    expect(plain).toMatchObject({ width: 40, height: 40, borderRadius: 8, backgroundColor: '#123456' });
    // toMatchObject ignores extra keys, so the missing outline needs a check of its own.
    expect(plain.borderWidth).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('outlined').props.style)).toMatchObject({
      borderWidth: 1,
      borderColor: '#abcdef',
    });
  });
});

describe('HeaderIconBox', () => {
  it('defaults to the 46-point glass square of the dark headers', async () => {
    await renderWithTheme(<HeaderIconBox icon={BellIcon} />);
    // HeaderIconBox takes no testID, so the box is found by its border colour. Nodes without a
    // style flatten to undefined, hence the optional access.
    const [box] = screen.container.queryAll(
      (node) => StyleSheet.flatten(node.props.style)?.borderColor === onDark.iconBorder,
    );
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      width: 46,
      borderRadius: radius.xxl,
      backgroundColor: onDark.iconFill,
    });
  });
});

describe('HeaderStat', () => {
  it('reads as its label and value', async () => {
    await renderWithTheme(<HeaderStat label="سارية" value="3" color="#10b981" icon={null} />);
    // The stat is one accessible element whose label joins both texts, so "سارية" and "3" are read
    // together.
    expect(screen.getByLabelText('سارية: 3')).toBeTruthy();
  });
});

describe('AvailabilitySwitch', () => {
  // Its colours move on animation frames; held still, they update nothing after a test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const show = (available: boolean, busy: boolean, onToggle = jest.fn()) =>
    renderWithTheme(
      <AvailabilitySwitch
        available={available}
        busy={busy}
        onToggle={onToggle}
        toggle={null}
        testID="switch"
        busyTestID="switch-busy"
      />,
    );

  it.each([
    [true, 'متاح لاستقبال الطلبات', false],
    [false, 'غير متاح حالياً', true],
  ])('available %p says %p and asks for %p', async (available, text, wanted) => {
    const onToggle = jest.fn();
    await show(available, false, onToggle);
    expect(screen.getByText(text)).toBeTruthy();
    // The callback receives the state asked for, not the current one: pressing while available is
    // true must pass false.
    await fireEvent.press(screen.getByTestId('switch'));
    expect(onToggle).toHaveBeenCalledWith(wanted);
  });

  it('shows a progress ring and ignores taps while busy', async () => {
    const onToggle = jest.fn();
    await show(true, true, onToggle);
    expect(screen.getByTestId('switch-busy')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('switch'));
    expect(onToggle).not.toHaveBeenCalled();
  });
});

describe('BusyButton', () => {
  it.each([false, true])('busy %p is disabled and busy alike', async (busy) => {
    const onPress = jest.fn();
    await renderWithTheme(
      <BusyButton label="حذف" busy={busy} onPress={onPress}>
        <Text>x</Text>
      </BusyButton>,
    );
    const button = screen.getByRole('button', { name: 'حذف' });
    // Both flags follow the one busy prop, so the idle row expects both to be false.
    expect(button.props.accessibilityState).toMatchObject({ disabled: busy, busy });
    await fireEvent.press(button);
    // The idle row is the control: its single call shows that the press does reach the button,
    // which gives the zero of the busy row its meaning.
    expect(onPress).toHaveBeenCalledTimes(busy ? 0 : 1);
  });
});
