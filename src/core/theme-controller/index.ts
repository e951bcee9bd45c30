export {
  resetThemeControllerProvider,
  ThemeController,
  themeControllerProvider,
  themeModeFromStored,
  type ThemeMode,
} from './theme-controller';
export {
  THEME_CHANGE_MS,
  themeFor,
  useSelectedTheme,
  useThemeMode,
  useThemeTransition,
} from './use-selected-theme';
