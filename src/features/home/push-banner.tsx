import BellRingIcon from 'lucide-react-native/icons/bell-ring';
import XIcon from 'lucide-react-native/icons/x';
import { useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { cairo, NATIVE_DRIVER } from '@/core/theme';

export interface Banner {
  key: number;
  title: string;
  body: string;
}

const NAVY = '#0a1628';
const ACTION = '#0288d1';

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
  onShow: () => void;
  onDismiss: () => void;
}) {
  const [dx] = useState(() => new Animated.Value(0));
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: Animated.event([null, { dx }], { useNativeDriver: false }),
      onPanResponderRelease: (_e, g) => {
        if (Math.abs(g.dx) > 80) {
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
        <BellRingIcon size={20} color="#ffffff" />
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
        <XIcon size={18} color="rgba(255,255,255,0.6)" />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    start: 16,
    end: 16,
    bottom: 96,
    backgroundColor: NAVY,
    borderRadius: 16,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { ...cairo(800), color: '#ffffff', fontSize: 14 },
  body: { ...cairo(400), color: 'rgba(255,255,255,0.75)', fontSize: 12.5 },
  action: { ...cairo(800), color: ACTION, fontSize: 14 },
});
