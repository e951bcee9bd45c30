import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppIcon, brand, space, useAppTheme, withOpacity, type AppIconSource } from '@/core/theme';

export interface PrimaryButtonProps {
  label: string;
  onPress: () => void;
  /** Shows a progress ring in place of the label and ignores presses. */
  loading?: boolean;
  disabled?: boolean;
  icon?: AppIconSource;
  /** Defaults to the label. */
  accessibilityLabel?: string;
  /**
   * "theme" follows the theme in force; "fixedLight" keeps the light blue and
   * white in both themes, for screens with one light design.
   */
  look?: 'theme' | 'fixedLight';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's raised button: full width, primary fill, no shadow, 54 high, Cairo 16/800, radius 16. */
export function PrimaryButton({
  label,
  onPress,
  loading = false,
  disabled = false,
  icon,
  accessibilityLabel,
  look = 'theme',
  style,
  testID,
}: PrimaryButtonProps) {
  const { palette, colors, components } = useAppTheme();
  const { raisedButton } = components;
  const fixed = look === 'fixedLight';
  const fill = fixed ? brand.blue : palette.primary;
  const ink = fixed ? brand.white : palette.onPrimary;
  // Material's disabled look: the text colour at 12 % behind, 38 % in front.
  const disabledFill = fixed ? withOpacity(brand.ink, 0.12) : colors.surfaceDisabled;
  const disabledInk = fixed ? withOpacity(brand.ink, 0.38) : colors.onSurfaceDisabled;
  const foreground = disabled ? disabledInk : ink;
  const inactive = disabled || loading;

  return (
    <Pressable
      testID={testID}
      onPress={() => onPress()}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      // react-native-web drops accessibilityState; these reach the page.
      aria-disabled={inactive}
      aria-busy={loading}
      android_ripple={{ color: withOpacity(foreground, 0.12) }}
      style={({ pressed }) => [
        styles.row,
        raisedButton.container,
        raisedButton.content,
        { backgroundColor: disabled ? disabledFill : fill },
        loading && styles.loading,
        pressed && !inactive && Platform.OS !== 'android' ? styles.pressed : null,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={foreground} />
      ) : (
        <>
          {icon ? <AppIcon icon={icon} size={20} color={foreground} /> : null}
          <Text numberOfLines={1} style={[raisedButton.label, styles.label, { color: foreground }]}>
            {label}
          </Text>
        </>
      )}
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
    paddingHorizontal: space.huge,
  },
  loading: { opacity: 0.85 },
  pressed: { opacity: 0.88 },
  label: { textAlign: 'center' },
});
