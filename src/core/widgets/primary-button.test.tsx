/*
 * Checks the colours of the primary button in both looks and themes, then the loading and resting
 * states. The state checks run over the filled button too, so the two have to report busy and
 * disabled alike.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { brand, buildDarkTheme, buildLightTheme, darkPalette, lightPalette } from '@/core/theme';

import { FilledButton } from './filled-button';
import { PrimaryButton } from './primary-button';
import { renderWithTheme } from './render-with-theme';

describe('PrimaryButton', () => {
  // The "theme" rows change colours with the mode, while both "fixedLight" rows expect the same
  // blue and white, even under the dark theme.
  it.each([
    ['theme', 'light', lightPalette.primary, lightPalette.onPrimary],
    ['theme', 'dark', darkPalette.primary, darkPalette.onPrimary],
    ['fixedLight', 'light', brand.blue, brand.white],
    ['fixedLight', 'dark', brand.blue, brand.white],
  ] as const)('the %s look in the %s theme fills with %s and labels in %s', async (look, mode, fill, ink) => {
    await renderWithTheme(
      <PrimaryButton label="دخول" onPress={() => undefined} look={look} />,
      mode === 'dark' ? buildDarkTheme() : buildLightTheme(),
    );
    // The style arrives as a nested list in which later entries win; flattening gives the one
    // value that takes effect.
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'دخول' }).props.style)).toMatchObject({
      backgroundColor: fill,
    });
    expect(StyleSheet.flatten(screen.getByText('دخول').props.style).color).toBe(ink);
  });

  it('while loading shows a ring in place of the label and reports itself busy', async () => {
    await renderWithTheme(<PrimaryButton label="دخول" onPress={() => undefined} loading />);
    expect(screen.getByRole('button', { name: 'دخول', busy: true })).toBeDisabled();
    // The label is gone as text, yet the button was just found by that name, so the name cannot
    // depend on the visible label.
    expect(screen.queryByText('دخول')).toBeNull();
  });

  // A nameless ring inside the button would be announced as an unnamed progress bar;
  // the browser journeys check the aria props the page receives.
  it.each([
    ['PrimaryButton', PrimaryButton],
    ['FilledButton', FilledButton],
  ])('%s while loading is busy and disabled and hides its ring', async (_name, Button) => {
    await renderWithTheme(<Button label="حفظ" onPress={() => undefined} loading />);
    expect(screen.getByRole('button', { name: 'حفظ', busy: true, disabled: true })).toBeTruthy();
    // Searches the rendered nodes by type or role, because the ring has no name or text to find it
    // by. Exactly one match is required, so a missing ring fails here instead of passing unseen.
    const rings = screen.container.queryAll(
      (node) => node.type === 'ActivityIndicator' || node.props.accessibilityRole === 'progressbar',
    );
    expect(rings).toHaveLength(1);
    expect(rings[0].props['aria-hidden']).toBe(true);
  });

  // The counterpart of the loading case: without it, a button that always reported itself busy and
  // disabled would pass.
  it.each([
    ['PrimaryButton', PrimaryButton],
    ['FilledButton', FilledButton],
  ])('%s at rest is neither busy nor disabled', async (_name, Button) => {
    await renderWithTheme(<Button label="حفظ" onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: 'حفظ', busy: false, disabled: false })).toBeTruthy();
  });
});
