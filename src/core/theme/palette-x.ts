import { useTheme } from 'react-native-paper';

import { AppPalette, lightPalette } from './app-palette';
import type { AppComponentStyles, AppTheme } from './app-theme';
import { buildComponentStyles } from './app-theme';

function paletteOf(theme: unknown): AppPalette | undefined {
  if (typeof theme !== 'object' || theme === null) return undefined;
  const palette = (theme as { palette?: unknown }).palette;
  return palette instanceof AppPalette ? palette : undefined;
}

/** Finds the palette carried by a theme; a theme without one gets the light palette. */
export const PaletteX = {
  c(theme?: unknown): AppPalette {
    return paletteOf(theme) ?? lightPalette;
  },
};

/** The palette of the theme in force where the component is drawn. */
export function usePalette(): AppPalette {
  return PaletteX.c(useTheme());
}

const lightComponents = buildComponentStyles(lightPalette, 'light');

/** The component looks of the theme in force (the light ones under a theme that carries none). */
export function useComponentStyles(): AppComponentStyles {
  const theme = useTheme() as Partial<AppTheme>;
  return theme.components ?? lightComponents;
}
