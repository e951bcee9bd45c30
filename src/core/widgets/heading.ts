import { Platform, type TextProps } from 'react-native';

/**
 * Spread on a `header` text below a screen's title: react-native-web draws
 * every header as a level-1 heading unless told its level, and a screen has
 * one level-1 heading. Devices have no heading levels.
 */
export const SUBHEADING = (Platform.OS === 'web' ? { 'aria-level': 2 } : {}) as TextProps;
