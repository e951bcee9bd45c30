/*
 * Drives toasts through a button placed under a real provider, so a message passes through the
 * hook, the provider's state and the Snackbar before its styles are read. The cases cover text and
 * action colours on themed and custom backgrounds, the action callback, and the hook's error when
 * no provider is above it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import {
  buildDarkTheme,
  buildLightTheme,
  contrastRatio,
  darkPalette,
  tones,
  type AppTheme,
} from '@/core/theme';

import { renderWithTheme } from './render-with-theme';
import { ToastProvider, useToast, type ToastOptions } from './toast';

/**
 * The hook reads context, so it has to run in a component below the provider. Rendered alone, this
 * same component triggers the missing-provider error.
 */
function Trigger({ message, options }: { message: string; options?: ToastOptions }) {
  const { show } = useToast();
  return (
    <Button onPress={() => show(message, options)} accessibilityLabel="إظهار">
      إظهار
    </Button>
  );
}

/**
 * The dark theme is the default, and the colour expectations of cases that pass no theme depend on
 * it.
 */
async function showToast(message: string, options?: ToastOptions, theme: AppTheme = buildDarkTheme()) {
  await renderWithTheme(
    <ToastProvider>
      <Trigger message={message} options={options} />
    </ToastProvider>,
    theme,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'إظهار' }));
}

/** The Snackbar surface is the nearest ancestor carrying a background colour. */
function backgroundOf(text: string): unknown {
  // The search starts above the text and climbs until a style sets a background. Ancestors without
  // a style are skipped, and reaching the root gives undefined.
  let node = screen.getByText(text).parent;
  while (node) {
    const bg = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (bg) return bg;
    node = node.parent;
  }
  return undefined;
}

describe('toast', () => {
  it.each([
    ['the theme background', undefined, darkPalette.text],
    ['a background of its own', { background: tones.failure.color }, tones.failure.color],
  ])('shows the message in legible Cairo on %s', async (_name, options, background) => {
    await showToast('✅ تم قبول الطلب', options);
    const text = StyleSheet.flatten(screen.getByText('✅ تم قبول الطلب').props.style);
    // The dark theme's message surface is near-white, so its text is navy.
    expect(text).toMatchObject({ color: darkPalette.background, fontFamily: 'Cairo_600SemiBold' });
    expect(backgroundOf('✅ تم قبول الطلب')).toBe(background);
  });

  // The same fills need different inks. On the light theme the message text falls below the 4.5
  // contrast limit, so the tone's onFill colour takes over; on the dark theme the navy text
  // already reads and is kept.
  it.each([
    ['light', 'success', buildLightTheme(), tones.success.color, tones.success.onFill],
    ['light', 'failure', buildLightTheme(), tones.failure.color, tones.failure.onFill],
    ['dark', 'success', buildDarkTheme(), tones.success.color, darkPalette.background],
    ['dark', 'failure', buildDarkTheme(), tones.failure.color, darkPalette.background],
  ])(
    'in the %s theme writes on the %s colour in text that reads there',
    async (_mode, _tone, theme, fill, ink) => {
      await showToast(
        'تم الحفظ',
        { background: fill, action: { label: 'حسناً', onPress: () => undefined } },
        theme,
      );
      const text = StyleSheet.flatten(screen.getByText('تم الحفظ').props.style).color as string;
      expect(text).toBe(ink);
      // Measured separately because the provider falls back to the theme's text when a fill has no
      // known text colour, a path that guarantees no contrast.
      expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(4.5);
      expect(StyleSheet.flatten(screen.getByText('حسناً').props.style).color).toBe(ink);
    },
  );

  it('runs the action when its button is pressed', async () => {
    const onPress = jest.fn();
    await showToast('تم الحذف', { action: { label: 'تراجع', onPress } });
    await fireEvent.press(screen.getByRole('button', { name: 'تراجع' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('useToast outside a provider fails loudly', async () => {
    // React also reports render errors through console.error, so it is muted to keep the expected
    // failure out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderWithTheme(<Trigger message="x" />)).rejects.toThrow('ToastProvider');
    quiet.mockRestore();
  });
});
