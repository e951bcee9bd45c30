// Paper's index loads every component it has (there is no tree shaking here),
// and evaluating them all was a good part of the sign-in page's start. These
// are the same files the index re-exports, so a screen that later loads the
// index shares these modules, and with them the theme context.
export { default as ActivityIndicator } from 'react-native-paper/lib/module/components/ActivityIndicator';
export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
export { default as Snackbar } from 'react-native-paper/lib/module/components/Snackbar';
export { default as Text } from 'react-native-paper/lib/module/components/Typography/Text';
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { useTheme } from 'react-native-paper/lib/module/core/theming';
export { default as configureFonts } from 'react-native-paper/lib/module/styles/fonts';
export { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
