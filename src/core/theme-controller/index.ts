export {
  resetThemeControllerProvider,
  ThemeController,
  themeControllerProvider,
  themeModeFromStored,
  type ThemeMode,
  type ThemeModeState,
} from './theme-controller';
export {
  THEME_CHANGE_MS,
  themeFor,
  useSelectedTheme,
  useThemeMode,
  useThemeTransition,
} from './use-selected-theme';
