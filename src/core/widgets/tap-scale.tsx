import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { NATIVE_DRIVER } from '@/core/theme';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

const PRESS_MS = 100;

export interface TapScaleProps {
  children?: ReactNode;
  /** Runs when a tap completes. Without it the press still animates and nothing else happens. */
  onTap?: () => void;
  /** Size factor at full press. */
  scale?: number;
  /** Arabic label for screen readers; needed whenever `onTap` is given. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Shrinks its content slightly while pressed. */
export function TapScale({
  children,
  onTap,
  scale = 0.96,
  accessibilityLabel,
  style,
  testID,
}: TapScaleProps) {
  // 0 released … 1 pressed; created on first draw, stopped when removed.
  const [value] = useState(() => new Animated.Value(0));

  useEffect(() => () => value.stopAnimation(), [value]);

  const run = (toValue: 0 | 1) =>
    Animated.timing(value, { toValue, duration: PRESS_MS, useNativeDriver: NATIVE_DRIVER }).start();

  const factor = useMemo(
    () => value.interpolate({ inputRange: [0, 1], outputRange: [1, scale] }),
    [value, scale],
  );

  return (
    <AnimatedPressable
      testID={testID}
      onPressIn={() => run(1)}
      // Fires on release and on cancel (finger moved away, a scroll took over).
      onPressOut={() => run(0)}
      onPress={onTap ? () => onTap() : undefined}
      accessible={onTap !== undefined}
      // Without an action it is no control, so keyboard focus passes it by:
      // react-native-web makes every Pressable a tab stop unless its tabIndex says no.
      focusable={onTap !== undefined}
      tabIndex={onTap ? undefined : -1}
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
      style={[style, { transform: [{ scale: factor }] }]}
    >
      {children}
    </AnimatedPressable>
  );
}
