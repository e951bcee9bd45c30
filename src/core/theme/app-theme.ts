import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import type { TextStyle, ViewStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { AppPalette, darkPalette, lightPalette } from './app-palette';
import { argb, lerpColor, parseColor, withOpacity } from './colors';
import { buildPaperFonts, cairo } from './fonts';

export type Brightness = 'light' | 'dark';

/**
 * Looks of the toolkit parts that Paper's theme cannot express, as plain
 * styles that screens and shared widgets spread onto their components.
 */
export interface AppComponentStyles {
  input: {
    container: ViewStyle;
    focused: ViewStyle;
    text: TextStyle;
    placeholderTextColor: string;
  };
  raisedButton: {
    container: ViewStyle;
    content: ViewStyle;
    label: TextStyle;
  };
  snackbar: {
    container: ViewStyle;
    text: TextStyle;
  };
}

export type AppTheme = MD3Theme & { palette: AppPalette; components: AppComponentStyles };

export function buildComponentStyles(palette: AppPalette, brightness: Brightness): AppComponentStyles {
  return {
    input: {
      container: {
        backgroundColor: palette.inputFill,
        borderRadius: 16,
        borderWidth: 1,
        borderColor: palette.border,
        paddingHorizontal: 16,
        paddingVertical: 15,
      },
      focused: { borderWidth: 2, borderColor: palette.primary },
      text: { ...cairo(400), fontSize: 14, color: palette.text },
      placeholderTextColor: palette.textMuted,
    },
    raisedButton: {
      container: {
        backgroundColor: palette.primary,
        elevation: 0,
        alignSelf: 'stretch',
        borderRadius: 16,
      },
      content: { minHeight: 54 },
      label: { ...cairo(800), fontSize: 16, lineHeight: 24, color: palette.onPrimary },
    },
    snackbar: {
      container: { backgroundColor: palette.text, borderRadius: 12 },
      // White on the dark palette's near-white `text` would be unreadable, so
      // the dark theme writes in its navy background colour instead.
      text: { ...cairo(600), color: brightness === 'dark' ? palette.background : '#ffffff' },
    },
  };
}

/**
 * Paper's colour keys from the Material seed scheme of `palette.primary`,
 * with primary, surface and background pinned to the palette. onPrimary is
 * pinned too, so Paper's own filled buttons match the app's raised buttons.
 */
function paperColors(palette: AppPalette, brightness: Brightness): MD3Theme['colors'] {
  const seed = parseColor(palette.primary) ?? 0xff1565c0;
  const s = new SchemeTonalSpot(Hct.fromInt(seed), brightness === 'dark', 0);
  const onSurface = argb(s.onSurface);
  return {
    primary: palette.primary,
    primaryContainer: argb(s.primaryContainer),
    secondary: argb(s.secondary),
    secondaryContainer: argb(s.secondaryContainer),
    tertiary: argb(s.tertiary),
    tertiaryContainer: argb(s.tertiaryContainer),
    surface: palette.card,
    surfaceVariant: argb(s.surfaceVariant),
    surfaceDisabled: withOpacity(onSurface, 0.12),
    background: palette.background,
    error: argb(s.error),
    errorContainer: argb(s.errorContainer),
    onPrimary: palette.onPrimary,
    onPrimaryContainer: argb(s.onPrimaryContainer),
    onSecondary: argb(s.onSecondary),
    onSecondaryContainer: argb(s.onSecondaryContainer),
    onTertiary: argb(s.onTertiary),
    onTertiaryContainer: argb(s.onTertiaryContainer),
    onSurface,
    onSurfaceVariant: argb(s.onSurfaceVariant),
    onSurfaceDisabled: withOpacity(onSurface, 0.38),
    onError: argb(s.onError),
    onErrorContainer: argb(s.onErrorContainer),
    onBackground: argb(s.onBackground),
    outline: argb(s.outline),
    outlineVariant: argb(s.outlineVariant),
    inverseSurface: argb(s.inverseSurface),
    inverseOnSurface: argb(s.inverseOnSurface),
    inversePrimary: argb(s.inversePrimary),
    shadow: argb(s.shadow),
    scrim: argb(s.scrim),
    backdrop: withOpacity(argb(s.neutralVariantPalette.tone(20)), 0.4),
    // Paper lifts surfaces by elevation level; the scheme's surface containers are those steps.
    elevation: {
      level0: 'transparent',
      level1: argb(s.surfaceContainerLow),
      level2: argb(s.surfaceContainer),
      level3: argb(s.surfaceContainerHigh),
      level4: argb(s.surfaceContainerHigh),
      level5: argb(s.surfaceContainerHighest),
    },
  };
}

function _build(brightness: Brightness, palette: AppPalette): AppTheme {
  const base = brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark: brightness === 'dark',
    colors: paperColors(palette, brightness),
    fonts: buildPaperFonts(),
    palette,
    components: buildComponentStyles(palette, brightness),
  };
}

export function buildLightTheme(): AppTheme {
  return _build('light', lightPalette);
}

export function buildDarkTheme(): AppTheme {
  return _build('dark', darkPalette);
}

/**
 * The theme between `from` (t = 0) and `to` (t = 1), for the short blend
 * when the theme changes. Colours blend; fonts and shapes come from `to`,
 * brightness flips halfway.
 */
export function lerpAppTheme(from: AppTheme, to: AppTheme, t: number): AppTheme {
  if (t >= 1) return to;
  if (t <= 0) return from;
  const colors = { ...to.colors, elevation: { ...to.colors.elevation } };
  for (const key of Object.keys(colors) as (keyof MD3Theme['colors'])[]) {
    if (key === 'elevation') continue;
    colors[key] = lerpColor(from.colors[key], to.colors[key], t);
  }
  for (const level of Object.keys(colors.elevation) as (keyof MD3Theme['colors']['elevation'])[]) {
    colors.elevation[level] = lerpColor(from.colors.elevation[level], to.colors.elevation[level], t);
  }
  const brightness: Brightness = (t < 0.5 ? from.dark : to.dark) ? 'dark' : 'light';
  const palette = from.palette.lerp(to.palette, t);
  return {
    ...to,
    dark: brightness === 'dark',
    colors,
    palette,
    components: buildComponentStyles(palette, brightness),
  };
}
