/*
 * Draws one tab whose coloured layer fades as `selected` changes. The parent owns the selection; a
 * tap only calls back, and the changed prop starts the animation.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { cairo } from '@/core/theme/fonts';

import { L } from './login-colors';

/** One segment of the sign-in mode switch; its fill fades in over 180 ms. */
export const _Tab = function Tab({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  // Starting at the end value for the first `selected` means a tab mounted as selected is filled
  // at once. The ref keeps one Animated.Value across draws.
  const fill = useRef(new Animated.Value(selected ? 1 : 0)).current;
  useEffect(() => {
    // Opacity is among the properties the native driver can animate; a colour or size here would
    // need it off.
    const run = Animated.timing(fill, { toValue: selected ? 1 : 0, duration: 180, useNativeDriver: true });
    run.start();
    // Stops a fade still running when the selection flips or the tab unmounts; the next fade
    // continues from the opacity reached.
    return () => run.stop();
  }, [fill, selected]);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={styles.tab}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.fill, { opacity: fill }]} />
      <Animated.Text style={[styles.label, { color: selected ? L.white : L.tabIdleLabel }]}>
        {label}
      </Animated.Text>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  tab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 11 },
  fill: { backgroundColor: L.primary, borderRadius: 11 },
  label: { ...cairo(800), fontSize: 14 },
});
