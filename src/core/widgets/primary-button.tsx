import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { AppIcon, brand, space, useAppTheme, withOpacity } from '@/core/theme';

import { ButtonFrame, type ButtonProps } from './button-frame';

export interface PrimaryButtonProps extends ButtonProps {
  /**
   * "theme" follows the theme in force; "fixedLight" keeps the light blue and
   * white in both themes, for screens with one light design.
   */
  look?: 'theme' | 'fixedLight';
}

/**
 * The app's raised button: full width, primary fill, no shadow, 54 high, Cairo 16/800, radius 16.
 * While loading, a progress ring stands in place of the icon and the label.
 */
export function PrimaryButton({ icon, look = 'theme', ...button }: PrimaryButtonProps) {
  const { palette, colors, components } = useAppTheme();
  const { raisedButton } = components;
  const fixed = look === 'fixedLight';
  const fill = fixed ? brand.blue : palette.primary;
  const ink = fixed ? brand.white : palette.onPrimary;
  // Material's disabled look: the text colour at 12 % behind, 38 % in front.
  const disabledFill = fixed ? withOpacity(brand.ink, 0.12) : colors.surfaceDisabled;
  const disabledInk = fixed ? withOpacity(brand.ink, 0.38) : colors.onSurfaceDisabled;
  const foreground = button.disabled ? disabledInk : ink;

  return (
    <ButtonFrame
      {...button}
      foreground={foreground}
      look={[
        styles.padded,
        raisedButton.container,
        raisedButton.content,
        { backgroundColor: button.disabled ? disabledFill : fill },
        button.loading && styles.loading,
      ]}
    >
      {button.loading ? (
        <ActivityIndicator size="small" color={foreground} aria-hidden />
      ) : (
        <>
          {icon ? <AppIcon icon={icon} size={20} color={foreground} /> : null}
          <Text numberOfLines={1} style={[raisedButton.label, styles.label, { color: foreground }]}>
            {button.label}
          </Text>
        </>
      )}
    </ButtonFrame>
  );
}

const styles = StyleSheet.create({
  padded: { paddingHorizontal: space.huge },
  loading: { opacity: 0.85 },
  label: { textAlign: 'center' },
});
