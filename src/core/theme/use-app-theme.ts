import { AppPalette, lightPalette } from './app-palette';
import { buildLightTheme, type AppTheme } from './app-theme';
import { useTheme } from './paper';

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

let lightTheme: AppTheme | undefined;

/**
 * The theme in force where the component is drawn: palette, component looks,
 * brightness and Paper's colours. The one way a component reaches the theme;
 * outside the app's provider it is the light theme.
 */
export function useAppTheme(): AppTheme {
  const theme = useTheme() as Partial<AppTheme>;
  if (theme.palette instanceof AppPalette && theme.components) return theme as AppTheme;
  return (lightTheme ??= buildLightTheme());
}
