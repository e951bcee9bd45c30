import type { TextStyle, ViewStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import { AppPalette, darkPalette, lightPalette } from './app-palette';
import { argb, lerpColor, parseColor, withOpacity } from './colors';
import { buildPaperFonts, cairo } from './fonts';
import { materialScheme } from './material-scheme';
import { MD3DarkTheme, MD3LightTheme } from './paper';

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
  const seed = argb(parseColor(palette.primary) ?? 0xff1565c0);
  const s = materialScheme(seed, brightness === 'dark');
  const onSurface = s.onSurface;
  return {
    primary: palette.primary,
    primaryContainer: s.primaryContainer,
    secondary: s.secondary,
    secondaryContainer: s.secondaryContainer,
    tertiary: s.tertiary,
    tertiaryContainer: s.tertiaryContainer,
    surface: palette.card,
    surfaceVariant: s.surfaceVariant,
    surfaceDisabled: withOpacity(onSurface, 0.12),
    background: palette.background,
    error: s.error,
    errorContainer: s.errorContainer,
    onPrimary: palette.onPrimary,
    onPrimaryContainer: s.onPrimaryContainer,
    onSecondary: s.onSecondary,
    onSecondaryContainer: s.onSecondaryContainer,
    onTertiary: s.onTertiary,
    onTertiaryContainer: s.onTertiaryContainer,
    onSurface,
    onSurfaceVariant: s.onSurfaceVariant,
    onSurfaceDisabled: withOpacity(onSurface, 0.38),
    onError: s.onError,
    onErrorContainer: s.onErrorContainer,
    onBackground: s.onBackground,
    outline: s.outline,
    outlineVariant: s.outlineVariant,
    inverseSurface: s.inverseSurface,
    inverseOnSurface: s.inverseOnSurface,
    inversePrimary: s.inversePrimary,
    shadow: s.shadow,
    scrim: s.scrim,
    backdrop: withOpacity(s.neutralVariant20, 0.4),
    // Paper lifts surfaces by elevation level; the scheme's surface containers are those steps.
    elevation: {
      level0: 'transparent',
      level1: s.surfaceContainerLow,
      level2: s.surfaceContainer,
      level3: s.surfaceContainerHigh,
      level4: s.surfaceContainerHigh,
      level5: s.surfaceContainerHighest,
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
