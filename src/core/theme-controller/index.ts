export {
  resetThemeControllerProvider,
  ThemeController,
  themeControllerProvider,
  themeModeFromStored,
  type ThemeMode,
  type ThemeModeState,
} from './theme-controller';
export { THEME_CHANGE_MS, themeFor, useAppTheme, useThemeMode, useThemeTransition } from './use-app-theme';
