import type { StyleProp, ViewStyle } from 'react-native';

import type { AppIconSource } from '@/core/theme';

import { FilledButton } from './filled-button';

export interface PrimaryButtonProps {
  label: string;
  onPress: () => void;
  /** Shows a progress ring and ignores presses. */
  loading?: boolean;
  disabled?: boolean;
  icon?: AppIconSource;
  /** Defaults to the label. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's raised button: full width, primary fill, no shadow, 54 high, Cairo 16/800, radius 16. */
export function PrimaryButton(props: PrimaryButtonProps) {
  return <FilledButton {...props} size="large" />;
}
