// The Paper pieces the app's frame and first screens use. A device bundle
// holds all of Paper anyway; the web takes them from their own files
// (paper.web.ts).
export {
  ActivityIndicator,
  Button,
  configureFonts,
  MD3DarkTheme,
  MD3LightTheme,
  PaperProvider,
  Snackbar,
  Text,
  useTheme,
} from 'react-native-paper';
