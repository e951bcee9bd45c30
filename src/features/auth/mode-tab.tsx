/*
 * Draws one tab as a pressable with a coloured layer under its label. The parent owns the
 * selection: a tap only calls back, and the new `selected` value then drives the fade, the label
 * colour and the accessibility state.
 */
import { Animated, Pressable, StyleSheet } from 'react-native';

import { brand, cairo, typeScale, tones } from '@/core/theme';
import { useToggleProgress } from '@/core/widgets/use-toggle-progress';

/**
 * Shared by the tab and its fill, since the tab does not clip and the fill has to round its own
 * corners.
 */
const SEGMENT_RADIUS = 11;

/** One segment of the sign-in mode switch; its fill fades in over 180 ms. */
export function ModeTab({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  // Only the fill is animated; the label colour changes at once with `selected`.
  const fill = useToggleProgress(selected, 180);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      // react-native-web drops accessibilityState; this reaches the page.
      aria-selected={selected}
      style={styles.tab}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.fill, { opacity: fill }]} />
      <Animated.Text style={[styles.label, { color: selected ? brand.white : tones.slate.text.light }]}>
        {label}
      </Animated.Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: SEGMENT_RADIUS,
  },
  fill: { backgroundColor: brand.blue, borderRadius: SEGMENT_RADIUS },
  label: { ...cairo(800), fontSize: typeScale.label },
});
