import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface BusyButtonProps {
  /** What a screen reader calls the button. */
  label: string;
  /** True while the button's action runs: presses are ignored meanwhile. */
  busy: boolean;
  onPress: () => void;
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A button for an action that takes a while. It draws nothing of its own;
 * while busy it ignores presses and says so, to screen readers and (through
 * the aria props, as react-native-web drops accessibilityState) to the page.
 */
export function BusyButton({ label, busy, onPress, hitSlop, style, children }: BusyButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      aria-busy={busy}
      aria-disabled={busy}
      hitSlop={hitSlop}
      style={style}
    >
      {children}
    </Pressable>
  );
}
