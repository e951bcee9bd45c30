/*
 * Draws one message as a floating card and turns a press or a sideways drag into a call to its
 * owner. A single animated offset links the gesture to the drawing: the drag writes it, the
 * release animates it, and the card's transform reads it. The card never removes itself; it only
 * reports through its callbacks, so the owner decides when it unmounts.
 */
import BellRingIcon from 'lucide-react-native/icons/bell-ring';
import XIcon from 'lucide-react-native/icons/x';
import { useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { brand, cairo, NATIVE_DRIVER, onDark, radius, space, typeScale } from '@/core/theme';
import { FLOATING_BAR_GAP, FLOATING_BAR_HEIGHT } from '@/core/widgets';

export interface Banner {
  key: number;
  title: string;
  /**
   * When empty, the second line is not drawn and the title stands alone.
   */
  body: string;
}

// Floats above the tab bar, as far from it as from the sides (96 from the bottom edge).
const BANNER_BOTTOM = FLOATING_BAR_HEIGHT + FLOATING_BAR_GAP + space.xxl;
const ICON_BOX = 38;

/**
 * A foreground push message. It stays until its action is used or it is
 * swiped (or closed) away; it never times out.
 */
export function PushBanner({
  banner,
  onShow,
  onDismiss,
}: {
  banner: Banner;
  /**
   * Called alone, without `onDismiss`, so the owner must also take the banner away here.
   */
  onShow: () => void;
  onDismiss: () => void;
}) {
  // Made once per mount and never reset after a swipe out, so a later message needs a fresh mount
  // to start at 0.
  const [dx] = useState(() => new Animated.Value(0));
  // Also built once: its handlers keep the `onDismiss` of the first draw.
  const [swipe] = useState(() =>
    PanResponder.create({
      // Claims only a mainly sideways move, leaving taps to the buttons: dx 12 with dy 5 is taken,
      // dx 12 with dy 20 or dx 8 is not.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: Animated.event([null, { dx }], { useNativeDriver: false }),
      onPanResponderRelease: (_e, g) => {
        // Distance alone decides: -90 slides on to -500, while exactly 80 springs back.
        if (Math.abs(g.dx) > 80) {
          // `onDismiss` waits for the slide to end, so the card is not removed mid-motion.
          Animated.timing(dx, {
            toValue: Math.sign(g.dx) * 500,
            duration: 150,
            useNativeDriver: NATIVE_DRIVER,
          }).start(() => onDismiss());
        } else {
          Animated.spring(dx, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
        }
      },
    }),
  );

  return (
    <Animated.View
      {...swipe.panHandlers}
      style={[styles.banner, { transform: [{ translateX: dx }] }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="push-banner"
    >
      <View style={styles.iconBox}>
        <BellRingIcon size={20} color={onDark.text} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {banner.title}
        </Text>
        {banner.body !== '' ? (
          <Text style={styles.body} numberOfLines={1} ellipsizeMode="tail">
            {banner.body}
          </Text>
        ) : null}
      </View>
      <Pressable onPress={onShow} accessibilityRole="button" accessibilityLabel="عرض" hitSlop={8}>
        <Text style={styles.action}>عرض</Text>
      </Pressable>
      <Pressable
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel="إغلاق الإشعار"
        hitSlop={8}
      >
        <XIcon size={18} color={onDark.textMuted} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * `start` and `end` follow the layout direction, and `flex: 1` on the texts makes long lines
 * truncate rather than push the buttons out.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    start: space.xxl,
    end: space.xxl,
    bottom: BANNER_BOTTOM,
    backgroundColor: brand.navy,
    borderRadius: radius.xxl,
    padding: space.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    shadowColor: brand.black,
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  iconBox: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: radius.lg,
    backgroundColor: onDark.iconFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: space.xxxs },
  title: { ...cairo(800), color: onDark.text, fontSize: typeScale.label },
  body: { ...cairo(400), color: onDark.textSoft, fontSize: typeScale.note },
  action: { ...cairo(800), color: brand.sky, fontSize: typeScale.label },
});
