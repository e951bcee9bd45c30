import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { brand, gradients, space } from '@/core/theme';
import { BackButton, pinnedHeaderStyles } from '@/core/widgets';

import { RatingsHero } from './rating-hero';

export const RATINGS_TITLE = 'تقييماتي';
/** The bar's height when the list is at its top, and once scrolled. */
export const EXPANDED_HEIGHT = 220;
export const COLLAPSED_HEIGHT = 56;
/** How far the list scrolls while the bar shrinks. */
export const COLLAPSE_RANGE = EXPANDED_HEIGHT - COLLAPSED_HEIGHT;

export interface RatingsBarProps {
  /** The list's scroll offset. */
  scrollY: Animated.Value;
  /** The safe area above the bar (the status bar). */
  topInset: number;
  average: number;
  count: number;
  onBack: () => void;
}

/**
 * The pinned bar over the ratings list. The whole header slides up with the
 * list while the title row slides down by as much, so the title stays put and
 * the bar shrinks from 220 to 56 points; the hero fades out on the way. Only
 * transforms and opacity move, which the native driver can run.
 */
export function RatingsBar({ scrollY, topInset, average, count, onBack }: RatingsBarProps) {
  const range = [0, COLLAPSE_RANGE];
  const headerShift = scrollY.interpolate({
    inputRange: range,
    outputRange: [0, -COLLAPSE_RANGE],
    extrapolate: 'clamp',
  });
  const titleShift = scrollY.interpolate({
    inputRange: range,
    outputRange: [0, COLLAPSE_RANGE],
    extrapolate: 'clamp',
  });
  const heroOpacity = scrollY.interpolate({
    inputRange: [0, COLLAPSE_RANGE * 0.7],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <Animated.View
      // Scrolling over the header moves the list under it; only the back control takes taps.
      pointerEvents="box-none"
      style={[
        pinnedHeaderStyles.frame,
        styles.header,
        { height: EXPANDED_HEIGHT + topInset, transform: [{ translateY: headerShift }] },
      ]}
    >
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: heroOpacity }]}>
        <LinearGradient
          colors={gradients.dashboard}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.heroArea, { paddingTop: topInset + COLLAPSED_HEIGHT }]}>
          <RatingsHero average={average} count={count} />
        </View>
      </Animated.View>
      <Animated.View
        pointerEvents="box-none"
        style={[
          pinnedHeaderStyles.bar,
          styles.bar,
          { top: topInset, transform: [{ translateY: titleShift }] },
        ]}
      >
        <BackButton onPress={onBack} />
        <Text style={pinnedHeaderStyles.barTitle} accessibilityRole="header" numberOfLines={1}>
          {RATINGS_TITLE}
        </Text>
        {/* As wide as the back control, so the title stays centred. */}
        <View style={styles.balance} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: brand.navyMid },
  heroArea: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: space.lg },
  bar: { height: COLLAPSED_HEIGHT },
  balance: { width: 40 },
});
