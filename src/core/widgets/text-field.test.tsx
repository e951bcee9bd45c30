/*
 * Checks the direction rule on its own for each platform, then the rendered field: its writing
 * direction, its colours under both looks and the button at its end. The rendered cases find the
 * input by its caption, which serves as the accessibility label when none is given, and compare
 * flattened styles. The style helpers read the current screen, so a render has to finish before
 * they are called.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type PlatformOSType } from 'react-native';

import { brand, buildDarkTheme, buildLightTheme, darkPalette, lightPalette } from '@/core/theme';

import { renderWithTheme } from './render-with-theme';
import { TextField, textDirectionStyle } from './text-field';

describe('textDirectionStyle', () => {
  // Android ignores writingDirection on inputs: only the input's own layout
  // direction and a physical alignment keep "+968…" and password dots on the left.
  it.each<[PlatformOSType, boolean, object]>([
    ['android', true, { direction: 'ltr', textAlign: 'left' }],
    ['ios', true, { writingDirection: 'ltr', textAlign: 'left' }],
    ['web', true, { writingDirection: 'ltr', textAlign: 'left' }],
    ['android', false, { writingDirection: 'rtl' }],
    ['ios', false, { writingDirection: 'rtl' }],
    ['web', false, { writingDirection: 'rtl', textAlign: 'right' }],
  ])('%s, left to right %p → %j', (os, leftToRight, expected) => {
    expect(textDirectionStyle(os, leftToRight)).toEqual(expected);
  });
});

/**
 * Flattening merges the style array with later entries winning, so the assertions see the value
 * that takes effect.
 */
const inputStyle = () => StyleSheet.flatten(screen.getByLabelText('كلمة المرور').props.style);
/**
 * The fill belongs to the box, not the input, so this relies on the box staying the input's direct
 * parent.
 */
const boxStyle = () => StyleSheet.flatten(screen.getByLabelText('كلمة المرور').parent?.props.style);

describe('TextField', () => {
  // Platform.OS is not mocked here. The left-to-right row would fail on Android, where the style
  // carries direction instead of writingDirection.
  it.each([
    [true, { writingDirection: 'ltr', textAlign: 'left' }],
    [false, { writingDirection: 'rtl' }],
  ])('ltr %p gives the input the direction of this platform', async (ltr, expected) => {
    await renderWithTheme(
      <TextField label="كلمة المرور" value="" onChangeText={() => undefined} ltr={ltr} />,
    );
    expect(inputStyle()).toMatchObject(expected);
  });

  // The fixedLight rows expect the same colours in both modes, which shows that this look ignores
  // the theme, while the theme rows must change with it.
  it.each([
    ['theme', 'light', lightPalette.inputFill, lightPalette.text],
    ['theme', 'dark', darkPalette.inputFill, darkPalette.text],
    ['fixedLight', 'light', brand.fieldFill, brand.ink],
    ['fixedLight', 'dark', brand.fieldFill, brand.ink],
  ] as const)('the %s look in the %s theme fills with %s and writes in %s', async (look, mode, fill, ink) => {
    await renderWithTheme(
      <TextField label="كلمة المرور" value="x" onChangeText={() => undefined} look={look} />,
      mode === 'dark' ? buildDarkTheme() : buildLightTheme(),
    );
    expect(boxStyle().backgroundColor).toBe(fill);
    expect(inputStyle().color).toBe(ink);
  });

  it('runs its end action from a labelled button', async () => {
    const onPress = jest.fn();
    await renderWithTheme(
      <TextField
        label="كلمة المرور"
        value=""
        onChangeText={() => undefined}
        endAction={{ icon: 'eye', accessibilityLabel: 'إظهار كلمة المرور', onPress }}
      />,
    );
    // The query needs both the button role and the action's own label, so an icon without a name
    // would not be found.
    await fireEvent.press(screen.getByRole('button', { name: 'إظهار كلمة المرور' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
