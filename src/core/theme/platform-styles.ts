import { Platform, type TextStyle } from 'react-native';

/**
 * Whether animations may run on the native driver. The web has none
 * (react-native-web only warns and falls back), so it animates in JS there.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';

/** Our inputs draw their own focus ring; the browser's outline would double it. */
export const webNoOutline = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as unknown as TextStyle;
