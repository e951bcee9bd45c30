import type { ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text } from 'react-native';

import { cairo, onDark, radius, space, tones, typeScale, withOpacity } from '@/core/theme';

import { TapScale } from './tap-scale';
import { useToggleProgress } from './use-toggle-progress';

const GREEN = tones.success.color;
const GREEN_TEXT = tones.successBright.text.header;
const SWITCH_MS = 350;

export const AVAILABLE_TEXT = 'متاح لاستقبال الطلبات';
export const UNAVAILABLE_TEXT = 'غير متاح حالياً';

/** The instructor's availability as a header shows it, and the way to change it. */
export interface AvailabilityControl {
  available: boolean;
  /** While a change runs: a progress ring in place of the dot, and taps do nothing. */
  busy: boolean;
  /** Called with the wanted availability, the opposite of the shown one. */
  onToggle: (wanted: boolean) => void;
}

export interface AvailabilitySwitchProps extends AvailabilityControl {
  /** The dot fades between its colours with the pill, rather than switching at once. */
  fadingDot?: boolean;
  /** The switch glyph at the pill's end. */
  toggle: ReactNode;
  testID: string;
  busyTestID: string;
}

/** The glass pill on a header that switches new training requests on and off; green while on. */
export function AvailabilitySwitch({
  available,
  busy,
  onToggle,
  fadingDot = false,
  toggle,
  testID,
  busyTestID,
}: AvailabilitySwitchProps) {
  // Colours cannot go through the native driver.
  const tint = useToggleProgress(available, SWITCH_MS, false);
  const label = available ? AVAILABLE_TEXT : UNAVAILABLE_TEXT;
  const dotColor = available ? GREEN : onDark.inactive;
  return (
    <TapScale
      onTap={busy ? undefined : () => onToggle(!available)}
      scale={0.96}
      accessibilityLabel={`${label}، اضغط للتبديل`}
      testID={testID}
    >
      <Animated.View
        style={[
          styles.pill,
          {
            backgroundColor: tint.interpolate({
              inputRange: [0, 1],
              outputRange: [onDark.fillFaint, withOpacity(GREEN, 0.16)],
            }),
            borderColor: tint.interpolate({
              inputRange: [0, 1],
              outputRange: [onDark.borderFaint, withOpacity(GREEN, 0.5)],
            }),
          },
        ]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={onDark.text} testID={busyTestID} />
        ) : (
          <Animated.View
            style={[
              styles.dot,
              available && styles.dotGlow,
              {
                backgroundColor: fadingDot
                  ? tint.interpolate({ inputRange: [0, 1], outputRange: [onDark.inactive, GREEN] })
                  : dotColor,
              },
            ]}
          />
        )}
        <Text style={[styles.pillText, { color: available ? GREEN_TEXT : onDark.textMuted }]}>{label}</Text>
        {toggle}
      </Animated.View>
    </TapScale>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    borderRadius: radius.full,
    borderWidth: 1,
    paddingVertical: space.sm,
    paddingHorizontal: space.xxl,
  },
  dot: { width: 10, height: 10, borderRadius: radius.full },
  dotGlow: {
    shadowColor: GREEN,
    shadowOpacity: 0.8,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  pillText: { ...cairo(700), fontSize: typeScale.label, flex: 1 },
});
