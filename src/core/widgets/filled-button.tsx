import { Platform, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import {
  AppIcon,
  cairo,
  useAppTheme,
  withOpacity,
  type AppIconSource,
} from '@/core/theme';

export interface FilledButtonProps {
  label: string;
  onPress: () => void;
  /** Drawn before the label (at the start side). */
  icon?: AppIconSource;
  /** Shows a progress ring in place of the icon and ignores presses. */
  loading?: boolean;
  disabled?: boolean;
  /** "large": the app's raised button (full width, 54 high); "regular": a compact pill. */
  size?: 'large' | 'regular';
  /** Defaults to the label. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A filled button laid out with start/end styles only. Paper's Button puts
 * its icon with physical left/right margins, which the web does not swap in
 * right-to-left, so the icon ends up outside the button there.
 */
export function FilledButton({
  label,
  onPress,
  icon,
  loading = false,
  disabled = false,
  size = 'regular',
  accessibilityLabel,
  style,
  testID,
}: FilledButtonProps) {
  const { palette, colors, components } = useAppTheme();
  const { raisedButton } = components;
  const background = disabled ? colors.surfaceDisabled : palette.primary;
  const foreground = disabled ? colors.onSurfaceDisabled : palette.onPrimary;
  const large = size === 'large';
  const inactive = disabled || loading;
  const glyphSize = large ? 20 : 18;

  return (
    <Pressable
      testID={testID}
      onPress={() => onPress()}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      android_ripple={{ color: withOpacity(foreground, 0.12) }}
      style={({ pressed }) => [
        styles.row,
        large ? [raisedButton.container, raisedButton.content, styles.large] : styles.regular,
        { backgroundColor: background },
        pressed && !inactive && Platform.OS !== 'android' ? styles.pressed : null,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size={glyphSize} color={foreground} />
      ) : icon ? (
        <AppIcon icon={icon} size={glyphSize} color={foreground} />
      ) : null}
      <Text
        numberOfLines={1}
        style={[large ? raisedButton.label : styles.regularLabel, styles.label, { color: foreground }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, overflow: 'hidden' },
  large: { paddingHorizontal: 24 },
  regular: { alignSelf: 'center', minHeight: 40, borderRadius: 20, paddingHorizontal: 24 },
  pressed: { opacity: 0.88 },
  regularLabel: { ...cairo(700), fontSize: 14, lineHeight: 22 },
  label: { textAlign: 'center' },
});
