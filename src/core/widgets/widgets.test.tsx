/*
 * Renders shared widgets under a theme and checks what reaches the host elements: texts, flattened
 * styles, roles and press callbacks. Expected colours come from the same palette and tone tables
 * that the theme module exports, so a changed colour there does not need a second edit here. Tests
 * that pass no theme compare with the light palette, and those about readable shades pass a light
 * or a dark theme explicitly. Elements are found by test id, text or role, and by host type name
 * where the widget offers none of these.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { processColor, StyleSheet, Text, type TextStyle } from 'react-native';

import { buildDarkTheme, buildLightTheme, lightPalette, tones, withOpacity } from '@/core/theme';

import { EmptyState } from './empty-state';
import { ErrorView, RETRY_LABEL } from './error-view';
import { GlassCard } from './glass-card';
import { MoneyText } from './money-text';
import { PrimaryButton } from './primary-button';
import { renderWithTheme } from './render-with-theme';
import { StatusBadge } from './status-badge';
import { TapScale } from './tap-scale';

/**
 * The few fields of a rendered host element that these tests read. The results are cast to it, so
 * the compiler does not check that a child really is an element and not a plain string.
 */
type Host = { props: Record<string, unknown>; children: unknown[]; type: unknown };

/**
 * Searches the rendered tree for native elements by their type name. It returns an empty list when
 * nothing matches, so destructuring the first item then gives undefined and the test fails on
 * reading its props.
 */
const hostsOfType = (type: string) => screen.container.queryAll((n) => n.type === type) as unknown as Host[];

describe('MoneyText', () => {
  // The halves fix the rounding rule: 12.5 becomes 13 and -2.5 becomes -3, away from zero. Plain
  // Math.round would turn -2.5 into -2 and fail the last row. 1250 also shows that no thousands
  // separator is added.
  it.each([
    [12.5, '13'],
    [0, '0'],
    [1250, '1250'],
    [-2.5, '-3'],
  ])('%p shows %s followed by the rial suffix', async (amount, number) => {
    await renderWithTheme(<MoneyText amount={amount} size={20} testID="money" />);
    // Relies on the digits and the suffix being two separate children in this order; the style
    // tests below take them apart the same way.
    const [digits, suffix] = screen.getByTestId('money').children as unknown as Host[];
    expect([digits.props.children, suffix.props.children]).toEqual([number, ' ر.ع']);
  });

  it('defaults to the palette primary, the suffix smaller in the same colour', async () => {
    await renderWithTheme(<MoneyText amount={5} size={20} testID="money" />);
    const [digits, suffix] = screen.getByTestId('money').children as unknown as Host[];
    expect(StyleSheet.flatten(digits.props.style as object)).toMatchObject({
      color: lightPalette.primary,
      fontSize: 20,
    });
    // At size 20 the suffix is drawn at 13, so its size follows from the amount's size and has no
    // prop of its own here.
    expect(StyleSheet.flatten(suffix.props.style as object)).toMatchObject({
      color: lightPalette.primary,
      fontSize: 13,
    });
  });

  it.each([
    ['light', buildLightTheme(), tones.success.text.light],
    ['dark', buildDarkTheme(), tones.success.text.dark],
  ])('writes a tone colour in its readable %s shade', async (_name, theme, shade) => {
    // The caller passes the base tone colour, not a shade. The widget has to pick the shade for
    // the current theme itself.
    await renderWithTheme(
      <MoneyText amount={5} size={20} color={tones.success.color} testID="money" />,
      theme,
    );
    // Collects the colour of both runs, so a suffix left in the base colour fails as well as wrong
    // digits.
    const colours = (screen.getByTestId('money').children as unknown as Host[]).map(
      (run) => StyleSheet.flatten(run.props.style as TextStyle).color,
    );
    expect(colours).toEqual([shade, shade]);
  });

  // The counterpart to the test above: a tone is not swapped for another shade when its own colour
  // is the one to be shown.
  it('keeps a tone colour that already reads on the card', async () => {
    await renderWithTheme(<MoneyText amount={5} size={20} color={tones.slate.color} testID="money" />);
    const [digits] = screen.getByTestId('money').children as unknown as Host[];
    expect(StyleSheet.flatten(digits.props.style as TextStyle).color).toBe(tones.slate.color);
  });
});

describe('GlassCard', () => {
  // An explicit padding of 0 has to stay 0. A fallback that treats 0 as missing would give 16 and
  // fail the second row.
  it.each([
    ['default spacing', {}, 16, 20],
    ['zero padding puts content against the edges', { padding: 0 }, 0, 20],
    ['custom radius', { radius: 8 }, 16, 8],
  ])('%s', async (_name, props, padding, radius) => {
    await renderWithTheme(
      <GlassCard testID="card" {...props}>
        <Text>x</Text>
      </GlassCard>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('card').props.style);
    expect(style).toMatchObject({
      padding,
      borderRadius: radius,
      backgroundColor: lightPalette.card,
      borderColor: lightPalette.border,
      borderWidth: 1,
    });
  });
});

describe('StatusBadge', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('dot %p shows %d dot before the label', async (dot, dots) => {
    await renderWithTheme(<StatusBadge label="نشط" color="#10b981" dot={dot} testID="badge" />);
    expect(screen.getByText('نشط')).toBeTruthy();
    expect(screen.queryAllByTestId('badge-dot')).toHaveLength(dots);
    // Counting the children as well shows that a badge without a dot holds the label alone, with
    // no empty element left in the dot's place.
    expect(screen.getByTestId('badge').children).toHaveLength(dots + 1);
  });

  it.each([
    ['light', buildLightTheme(), tones.danger.text.light],
    ['dark', buildDarkTheme(), tones.danger.text.dark],
  ])(
    'in the %s theme writes its label in the readable shade and keeps the colour for dot and fill',
    async (_name, theme, shade) => {
      await renderWithTheme(
        <StatusBadge label="ملغى" color={tones.danger.color} dot testID="badge" />,
        theme,
      );
      // Only the text changes its shade with the theme. The dot keeps the full tone colour and the
      // fill is that same colour at 0.12 opacity.
      expect(StyleSheet.flatten(screen.getByText('ملغى').props.style)).toMatchObject({ color: shade });
      expect(StyleSheet.flatten(screen.getByTestId('badge-dot').props.style)).toMatchObject({
        backgroundColor: tones.danger.color,
      });
      expect(StyleSheet.flatten(screen.getByTestId('badge').props.style)).toMatchObject({
        backgroundColor: withOpacity(tones.danger.color, 0.12),
      });
    },
  );
});

describe('EmptyState', () => {
  // The first row passes color as undefined, which has to act like leaving it out and give the
  // muted text colour.
  it.each([
    ['without color uses textMuted', undefined, lightPalette.textMuted],
    ['with color uses it', '#f59e0b', '#f59e0b'],
  ])('%s for the icon and the tile gradient', async (_name, color, accent) => {
    await renderWithTheme(<EmptyState icon="inbox" title="لا شيء" subtitle="بعد" color={color} />);
    const [icon] = hostsOfType('RNSVGSvgView');
    const [gradient] = hostsOfType('ViewManagerAdapter_ExpoLinearGradient');
    expect(icon.props.stroke).toBe(accent);
    // The native gradient receives processed colour values and not strings, so the expected ones
    // go through processColor too. The tile fades from 0.12 to 0.05 opacity of the same accent.
    expect(gradient.props.colors).toEqual([
      processColor(withOpacity(accent, 0.12)),
      processColor(withOpacity(accent, 0.05)),
    ]);
    expect(screen.getByText('لا شيء')).toBeTruthy();
    expect(screen.getByText('بعد')).toBeTruthy();
  });
});

describe('ErrorView', () => {
  it('shows the message and runs onRetry on every press', async () => {
    const onRetry = jest.fn();
    await renderWithTheme(<ErrorView message="تعذّر الاتصال" onRetry={onRetry} />);
    expect(screen.getByText('تعذّر الاتصال')).toBeTruthy();
    const retry = screen.getByRole('button', { name: RETRY_LABEL });
    // The presses are awaited one by one, and three calls show that the retry button keeps working
    // after its first use.
    for (let i = 0; i < 3; i++) await fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(3);
  });
});

describe('PrimaryButton', () => {
  it.each([
    ['enabled', 1, {}],
    ['disabled', 0, { disabled: true }],
    ['loading', 0, { loading: true }],
  ])('%s: a press reaches onPress %d time(s)', async (_name, calls, props) => {
    const onPress = jest.fn();
    await renderWithTheme(<PrimaryButton label="دخول" onPress={onPress} {...props} />);
    // The lookup by name also has to succeed in the loading row, so the button keeps its
    // accessible name while it is busy.
    await fireEvent.press(screen.getByRole('button', { name: 'دخول' }));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});

describe('TapScale', () => {
  it('runs onTap on a tap and is a labelled button', async () => {
    const onTap = jest.fn();
    await renderWithTheme(
      <TapScale onTap={onTap} accessibilityLabel="فتح العقد">
        <Text>عقد</Text>
      </TapScale>,
    );
    const button = screen.getByRole('button', { name: 'فتح العقد' });
    await fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // With a tap handler the element can take keyboard focus; the next test checks the opposite.
    expect(button.props.focusable).toBe(true);
  });

  it('without onTap still takes presses, and is no button', async () => {
    await renderWithTheme(
      <TapScale testID="tap">
        <Text>بطاقة</Text>
      </TapScale>,
    );
    const tap = screen.getByTestId('tap');
    // Sends the whole press sequence to an element with no handler. The test fails if any of these
    // steps throws for want of onTap.
    await fireEvent(tap, 'pressIn');
    await fireEvent(tap, 'pressOut');
    await fireEvent.press(tap);
    expect(screen.queryByRole('button')).toBeNull();
    expect(tap.props.focusable).toBe(false);
    // A tabIndex of -1 keeps the plain card out of the tab order on the web, in line with its
    // missing button role.
    expect(tap.props.tabIndex).toBe(-1);
  });
});
