/*
 * Checks the two built themes against the palettes they come from: pinned colours, loaded Cairo
 * faces, button colours and text alignment per platform. The last suite covers the way back, from
 * a theme to its palette, including themes that carry none.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { darkPalette, lightPalette } from './app-palette';
import { buildDarkTheme, buildLightTheme } from './app-theme';
import { buildPaperFonts } from './fonts';
import { cairoFonts } from './use-app-fonts';
import { PaletteX, useAppTheme } from './use-app-theme';

/**
 * Built while the file loads, because `describe.each` needs its table before any test runs.
 */
const themes = [
  ['light', buildLightTheme(), lightPalette],
  ['dark', buildDarkTheme(), darkPalette],
] as const;

describe.each(themes)('%s theme', (_name, theme, palette) => {
  it('pins primary, surface and background to the palette and carries it', () => {
    expect(theme.colors.primary).toBe(palette.primary);
    expect(theme.colors.surface).toBe(palette.card);
    expect(theme.colors.background).toBe(palette.background);
    expect(PaletteX.c(theme)).toBe(palette);
  });

  it('sets every Paper type variant in a Cairo face that is loaded', () => {
    const families = new Set(Object.keys(cairoFonts));
    for (const [variant, font] of Object.entries(theme.fonts)) {
      // The variant's name is part of the compared pair, so a failure tells which variant uses a
      // face that is not loaded.
      expect([variant, families.has(font.fontFamily)]).toEqual([variant, true]);
    }
  });
});

it('dark raised buttons are navy text on light blue, also for Paper filled buttons', () => {
  const { colors, components } = buildDarkTheme();
  // Written as literals and not read from the palette, so a change to either dark colour fails
  // here even while theme and palette still agree.
  expect(components.raisedButton.container.backgroundColor).toBe('#42a5f5');
  expect(components.raisedButton.label.color).toBe('#0a1628');
  expect([colors.primary, colors.onPrimary]).toEqual(['#42a5f5', '#0a1628']);
});

describe('Paper type variants', () => {
  // Puts the real `Platform.OS` back, which would otherwise stay replaced for the tests that
  // follow.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['web', 'right'],
    ['ios', undefined],
    ['android', undefined],
  ] as const)('on %s are aligned %p', (os, align) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The fonts are built after the platform is swapped; a set built earlier would carry the
    // alignment of the real test platform.
    for (const font of Object.values(buildPaperFonts())) {
      expect((font as { textAlign?: string }).textAlign).toBe(align);
    }
  });
});

describe('PaletteX.c', () => {
  // The last case has all the colours, but spreading drops the class. Its colours are the dark
  // ones, so handing them through could not pass for the light fallback.
  it.each([
    ['no theme', undefined],
    ['Paper theme without a palette', MD3LightTheme],
    ['a palette that is not an AppPalette', { ...MD3LightTheme, palette: { ...darkPalette } }],
  ])('gives the light palette for %s', (_name, theme) => {
    expect(PaletteX.c(theme)).toBe(lightPalette);
  });

  it('useAppTheme reads the palette of the theme in force', async () => {
    function Probe() {
      return <Text>{useAppTheme().palette.background}</Text>;
    }
    await render(
      <PaperProvider theme={buildDarkTheme()}>
        <Probe />
      </PaperProvider>,
    );
    expect(screen.getByText(darkPalette.background)).toBeTruthy();
  });
});
