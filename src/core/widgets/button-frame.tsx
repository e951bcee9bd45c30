import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { space, withOpacity, type AppIconSource } from '@/core/theme';

/** What the filled buttons all take. */
export interface ButtonProps {
  label: string;
  onPress: () => void;
  /** Drawn before the label (at the start side). */
  icon?: AppIconSource;
  /** Shows a progress ring and ignores presses. */
  loading?: boolean;
  disabled?: boolean;
  /** Defaults to the label. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface ButtonFrameProps extends Omit<ButtonProps, 'icon'> {
  /** The colour of the content; the Android ripple is a pale wash of it. */
  foreground: string;
  /** The button's own size, shape and fill. */
  look: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The pressable row the filled buttons are drawn in: the content centred in
 * a row, a ripple on Android and a slight fade while pressed elsewhere.
 */
export function ButtonFrame({
  label,
  onPress,
  loading = false,
  disabled = false,
  accessibilityLabel,
  style,
  testID,
  foreground,
  look,
  children,
}: ButtonFrameProps) {
  const inactive = disabled || loading;
  return (
    <Pressable
      testID={testID}
      onPress={() => onPress()}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      // react-native-web drops accessibilityState; browsers read the aria props.
      aria-disabled={inactive}
      aria-busy={loading}
      android_ripple={{ color: withOpacity(foreground, 0.12) }}
      style={({ pressed }) => [
        styles.row,
        look,
        pressed && !inactive && Platform.OS !== 'android' ? styles.pressed : null,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.88 },
});
