import { LinearGradient } from 'expo-linear-gradient';
import BadgeCheckIcon from 'lucide-react-native/icons/badge-check';
import ToggleLeftIcon from 'lucide-react-native/icons/toggle-left';
import ToggleRightIcon from 'lucide-react-native/icons/toggle-right';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  brand,
  cairo,
  onDark,
  radius,
  space,
  tones,
  typeScale,
  useAppTheme,
  withOpacity,
} from '@/core/theme';
import { TapScale } from '@/core/widgets';

const GREEN = tones.success.color;
const GREEN_TEXT = tones.successBright.color;
const GREY = tones.grey.color;
const SWITCH_MS = 350;

export const AVAILABLE_TEXT = 'متاح لاستقبال الطلبات';
export const UNAVAILABLE_TEXT = 'غير متاح حالياً';

export interface ProfileHeroProps {
  name: string;
  initials: string;
  phone: string;
  available: boolean;
  toggling: boolean;
  /** Called with the wanted availability, the opposite of the shown one. */
  onToggle: (wanted: boolean) => void;
}

/** Who is signed in, and the switch for new training requests. */
export function ProfileHero({ name, initials, phone, available, toggling, onToggle }: ProfileHeroProps) {
  const { palette } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [tint] = useState(() => new Animated.Value(available ? 1 : 0));
  useEffect(() => {
    // Colours cannot go through the native driver.
    const change = Animated.timing(tint, {
      toValue: available ? 1 : 0,
      duration: SWITCH_MS,
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [available, tint]);

  const label = available ? AVAILABLE_TEXT : UNAVAILABLE_TEXT;
  const Toggle = available ? ToggleRightIcon : ToggleLeftIcon;
  return (
    <LinearGradient
      colors={palette.heroGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.hero, { paddingTop: insets.top + space.xxxl }]}
    >
      <View style={styles.identity}>
        <View style={styles.avatar}>
          <Text style={styles.initials} accessibilityElementsHidden importantForAccessibility="no">
            {initials}
          </Text>
          <View
            testID="avatar-status"
            style={[styles.avatarDot, { backgroundColor: available ? GREEN : GREY }]}
          />
        </View>
        <Text style={styles.name} accessibilityRole="header" numberOfLines={2}>
          {name}
        </Text>
        {/* A phone number reads left to right also in an Arabic line. */}
        <Text style={styles.phone}>{phone}</Text>
        <View style={styles.chip}>
          <BadgeCheckIcon size={13} color={GREEN_TEXT} />
          <Text style={styles.chipText}>مسائق معتمد</Text>
        </View>
      </View>

      {/* The busy state sits on the row's frame: without an action the row is no control while a switch runs. */}
      <View accessibilityState={{ busy: toggling }} aria-busy={toggling}>
        <TapScale
          onTap={toggling ? undefined : () => onToggle(!available)}
          scale={0.96}
          accessibilityLabel={`${label}، اضغط للتبديل`}
          testID="profile-availability-switch"
        >
          <Animated.View
            style={[
              styles.switchRow,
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
            {toggling ? (
              <ActivityIndicator size="small" color={onDark.text} testID="profile-availability-busy" />
            ) : (
              <Animated.View
                style={[
                  styles.dot,
                  available && styles.dotGlow,
                  {
                    backgroundColor: tint.interpolate({
                      inputRange: [0, 1],
                      outputRange: [onDark.inactive, GREEN],
                    }),
                  },
                ]}
              />
            )}
            <Text style={[styles.switchText, { color: available ? GREEN_TEXT : onDark.textMuted }]}>
              {label}
            </Text>
            <Toggle size={30} color={available ? GREEN_TEXT : onDark.textFaint} />
          </Animated.View>
        </TapScale>
      </View>
    </LinearGradient>
  );
}

const AVATAR = 84;
const AVATAR_DOT = 18;

const styles = StyleSheet.create({
  hero: {
    paddingHorizontal: space.xxxl,
    paddingBottom: space.massive + space.xxl,
    borderBottomStartRadius: radius.hero,
    borderBottomEndRadius: radius.hero,
    gap: space.xxxl,
  },
  identity: { alignItems: 'center', gap: space.xxs },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: radius.full,
    backgroundColor: onDark.fillStrong,
    borderWidth: 2,
    borderColor: onDark.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.xs,
  },
  initials: { ...cairo(900), color: onDark.text, fontSize: typeScale.hero, lineHeight: 44 },
  // At the avatar's lower left corner, which is its end in right to left.
  avatarDot: {
    position: 'absolute',
    bottom: space.xxxs,
    end: space.xxxs,
    width: AVATAR_DOT,
    height: AVATAR_DOT,
    borderRadius: radius.full,
    borderWidth: 3,
    borderColor: brand.navy,
  },
  name: { ...cairo(900), color: onDark.text, fontSize: typeScale.heading, textAlign: 'center' },
  phone: { ...cairo(600), color: onDark.textSoft, fontSize: typeScale.label, writingDirection: 'ltr' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    marginTop: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.xxxs,
    borderRadius: radius.full,
    backgroundColor: withOpacity(GREEN, 0.16),
    borderWidth: 1,
    borderColor: withOpacity(GREEN, 0.35),
  },
  chipText: { ...cairo(700), color: GREEN_TEXT, fontSize: typeScale.caption },
  switchRow: {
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
  switchText: { ...cairo(700), fontSize: typeScale.label, flex: 1 },
});
