import { StyleSheet, Text } from 'react-native';

import { AppIcon, cairo, useAppTheme } from '@/core/theme';
import { ActivityIndicator } from '@/core/theme/paper';

import { ButtonFrame, type ButtonProps } from './button-frame';

export interface FilledButtonProps extends ButtonProps {
  /** "large": the app's raised button (full width, 54 high); "regular": a compact pill. */
  size?: 'large' | 'regular';
}

/**
 * A filled button laid out with start/end styles only. Paper's Button puts
 * its icon with physical left/right margins, which the web does not swap in
 * right-to-left, so the icon ends up outside the button there. While loading,
 * a progress ring stands in place of the icon.
 */
export function FilledButton({ icon, size = 'regular', ...button }: FilledButtonProps) {
  const { palette, colors, components } = useAppTheme();
  const { raisedButton } = components;
  const background = button.disabled ? colors.surfaceDisabled : palette.primary;
  const foreground = button.disabled ? colors.onSurfaceDisabled : palette.onPrimary;
  const large = size === 'large';
  const glyphSize = large ? 20 : 18;

  return (
    <ButtonFrame
      {...button}
      foreground={foreground}
      look={[
        large ? [raisedButton.container, raisedButton.content, styles.large] : styles.regular,
        { backgroundColor: background },
      ]}
    >
      {button.loading ? (
        <ActivityIndicator size={glyphSize} color={foreground} aria-hidden />
      ) : icon ? (
        <AppIcon icon={icon} size={glyphSize} color={foreground} />
      ) : null}
      <Text
        numberOfLines={1}
        style={[large ? raisedButton.label : styles.regularLabel, styles.label, { color: foreground }]}
      >
        {button.label}
      </Text>
    </ButtonFrame>
  );
}

const styles = StyleSheet.create({
  large: { paddingHorizontal: 24 },
  regular: { alignSelf: 'center', minHeight: 40, borderRadius: 20, paddingHorizontal: 24 },
  regularLabel: { ...cairo(700), fontSize: 14, lineHeight: 22 },
  label: { textAlign: 'center' },
});
