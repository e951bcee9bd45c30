import { useRef, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { brand, useAppTheme, withOpacity } from '@/core/theme';

import { focusFirstControl } from './focus-control';

/** The backdrop's name where it is a control (devices): tapping it answers no. */
export const BACKDROP_LABEL = 'إغلاق';

export interface DialogFrameProps {
  /** The dialog's name, read out when focus enters it. */
  name: string;
  visible?: boolean;
  /** Escape, the back action and a tap on the backdrop. */
  onCancel: () => void;
  /** Default: the theme's backdrop in light, a deeper shade in dark. */
  backdropColor?: string;
  /** Where the content sits over the backdrop; default centred. */
  placement?: StyleProp<ViewStyle>;
  /** On devices: the backdrop's spoken name; none keeps it out of screen readers' reach. */
  backdropLabel?: string | null;
  /** How it comes in; default at once. */
  animationType?: 'none' | 'slide' | 'fade';
  children: ReactNode;
}

// The theme's backdrop is a dark grey at 40 %: over the dark theme's navy it hardly dims at all.
const DARK_BACKDROP = withOpacity(brand.black, 0.6);

// The modal is a window of its own (a portal on the web), outside the app's right-to-left root.
const rtlProps = (Platform.OS === 'web' ? { dir: 'rtl' } : {}) as ViewProps;

/**
 * A modal dialog. On the web react-native-web's modal gives it the dialog
 * role, keeps Tab inside it, closes it on Escape and gives focus back to the
 * control that opened it when it goes; this frame names it, sends focus into
 * it once it shows, and keeps the backdrop out of the Tab order (a pointer
 * still closes it by tapping there; a keyboard has Escape and "إلغاء").
 */
export function DialogFrame({
  name,
  visible = true,
  onCancel,
  backdropColor,
  placement,
  backdropLabel = BACKDROP_LABEL,
  animationType = 'none',
  children,
}: DialogFrameProps) {
  const theme = useAppTheme();
  const content = useRef<View>(null);

  // Runs once the modal is the one on top, after it noted which control opened it.
  // Focus goes to its first control.
  const takeFocus = () => {
    if (Platform.OS === 'web') focusFirstControl(content.current);
  };

  const dim = backdropColor ?? (theme.dark ? DARK_BACKDROP : theme.colors.backdrop);
  const fill = [StyleSheet.absoluteFill, { backgroundColor: dim }];
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onCancel}
      onShow={takeFocus}
      {...({ 'aria-label': name } as object)}
    >
      <View {...rtlProps} style={styles.fill}>
        {Platform.OS === 'web' ? (
          // A click target only: not a focus stop, and nothing to read.
          <View style={fill} aria-hidden {...({ onClick: onCancel } as object)} />
        ) : (
          <Pressable
            style={fill}
            onPress={onCancel}
            accessible={backdropLabel !== null}
            importantForAccessibility={backdropLabel !== null ? 'auto' : 'no-hide-descendants'}
            accessibilityRole={backdropLabel !== null ? 'button' : undefined}
            accessibilityLabel={backdropLabel ?? undefined}
          />
        )}
        <View ref={content} style={[styles.centre, placement]} pointerEvents="box-none">
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, direction: 'rtl' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
