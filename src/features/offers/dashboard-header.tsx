import { LinearGradient } from 'expo-linear-gradient';
import CarIcon from 'lucide-react-native/icons/car';
import ClockAlertIcon from 'lucide-react-native/icons/clock-alert';
import ToggleLeftIcon from 'lucide-react-native/icons/toggle-left';
import ToggleRightIcon from 'lucide-react-native/icons/toggle-right';
import type { LucideIcon } from 'lucide-react-native';
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  cairo,
  gradients,
  NATIVE_DRIVER,
  onDark,
  radius,
  space,
  tones,
  typeScale,
  withOpacity,
  type LoopMotion,
} from '@/core/theme';
import { LoopingView, TapScale } from '@/core/widgets';

const GREEN = tones.success.color;
const GREEN_TEXT = tones.successBright.color;
const AMBER = tones.warning.color;

/**
 * The pending counter's glow swells and fades, two seconds each way: its
 * layer goes from 0.15 to 0.35 of the glow's full strength and grows by 4 %.
 */
const PENDING_GLOW: LoopMotion = {
  stops: [0, 1],
  values: { opacity: [0.15 / 0.35, 1], scale: [1, 1.04] },
  curve: 'ease-in-out',
  durationMs: 2000,
  alternate: true,
};

export interface DashboardHeaderProps {
  greeting: string;
  name: string;
  available: boolean;
  switching: boolean;
  pendingCount: number;
  activeCount: number;
  onToggle: (wanted: boolean) => void;
}

function StatCard({
  label,
  value,
  icon: Icon,
  color,
  glowing = false,
}: {
  label: string;
  value: string;
  icon: LucideIcon;
  color: string;
  glowing?: boolean;
}) {
  return (
    <View style={styles.statWrap}>
      {glowing ? <LoopingView aria-hidden motion={PENDING_GLOW} style={styles.glow} /> : null}
      <View
        style={[styles.stat, { borderColor: withOpacity(color, 0.45) }]}
        accessible
        accessibilityLabel={`${label}: ${value}`}
      >
        <View style={[styles.statIcon, { backgroundColor: withOpacity(color, 0.18) }]}>
          <Icon size={18} color={color} />
        </View>
        <Text style={[styles.statValue, { color }]}>{value}</Text>
        <Text style={styles.statLabel}>{label}</Text>
      </View>
    </View>
  );
}

export function DashboardHeader({
  greeting,
  name,
  available,
  switching,
  pendingCount,
  activeCount,
  onToggle,
}: DashboardHeaderProps): ReactElement {
  const insets = useSafeAreaInsets();
  const [on] = useState(() => new Animated.Value(available ? 1 : 0));
  const [tint] = useState(() => new Animated.Value(available ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(on, {
      toValue: available ? 1 : 0,
      duration: 250,
      useNativeDriver: NATIVE_DRIVER,
    });
    // Colours cannot go through the native driver.
    const color = Animated.timing(tint, {
      toValue: available ? 1 : 0,
      duration: 350,
      useNativeDriver: false,
    });
    fade.start();
    color.start();
    return () => {
      fade.stop();
      color.stop();
    };
  }, [available, on, tint]);

  const label = available ? 'متاح لاستقبال الطلبات' : 'غير متاح حالياً';
  return (
    <LinearGradient
      colors={gradients.dashboard}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { paddingTop: insets.top + space.xxxl }]}
    >
      <View style={styles.topRow}>
        <View style={styles.names}>
          <Text style={styles.greeting}>{greeting}</Text>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
        </View>
        <View style={styles.carBox}>
          <CarIcon size={22} color={onDark.text} />
        </View>
      </View>

      <TapScale
        onTap={switching ? undefined : () => onToggle(!available)}
        scale={0.96}
        accessibilityLabel={`${label}، اضغط للتبديل`}
        testID="availability-switch"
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
          {switching ? (
            <ActivityIndicator size="small" color={onDark.text} testID="availability-busy" />
          ) : (
            <View style={[styles.dot, available ? styles.dotOn : styles.dotOff]} />
          )}
          <Text style={[styles.pillText, { color: available ? GREEN_TEXT : onDark.textMuted }]}>{label}</Text>
          <View style={styles.toggle}>
            <Animated.View style={[StyleSheet.absoluteFill, styles.center, { opacity: on }]}>
              <ToggleRightIcon size={30} color={GREEN} />
            </Animated.View>
            <Animated.View
              style={[
                StyleSheet.absoluteFill,
                styles.center,
                { opacity: on.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
              ]}
            >
              <ToggleLeftIcon size={30} color={onDark.textFaint} />
            </Animated.View>
          </View>
        </Animated.View>
      </TapScale>

      <View style={styles.stats}>
        <StatCard
          label="بانتظار ردك"
          value={String(pendingCount)}
          icon={ClockAlertIcon}
          color={AMBER}
          glowing={pendingCount >= 1}
        />
        <StatCard label="جارٍ التدريب" value={String(activeCount)} icon={CarIcon} color={GREEN} />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: space.xxxl,
    paddingBottom: space.huge,
    borderBottomStartRadius: radius.hero,
    borderBottomEndRadius: radius.hero,
    gap: space.xxl,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  names: { flex: 1, gap: space.xxxs },
  greeting: { ...cairo(600), color: onDark.textSubdued, fontSize: typeScale.label },
  name: { ...cairo(900), color: onDark.text, fontSize: typeScale.display },
  carBox: {
    width: 46,
    height: 46,
    borderRadius: radius.xxl,
    backgroundColor: onDark.fill,
    borderWidth: 1,
    borderColor: onDark.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
  dotOn: {
    backgroundColor: GREEN,
    shadowColor: GREEN,
    shadowOpacity: 0.8,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  dotOff: { backgroundColor: onDark.inactive },
  pillText: { ...cairo(700), fontSize: typeScale.label, flex: 1 },
  toggle: { width: 34, height: 30 },
  center: { alignItems: 'center', justifyContent: 'center' },
  stats: { flexDirection: 'row', gap: space.lg },
  statWrap: { flex: 1 },
  // A blurred amber layer behind the card; only its opacity and size move.
  glow: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    borderRadius: radius.card,
    backgroundColor: tones.warning.tint,
    shadowColor: AMBER,
    shadowOpacity: 0.35,
    shadowRadius: 22,
    shadowOffset: { width: 0, height: 0 },
    pointerEvents: 'none',
  },
  stat: {
    borderRadius: radius.card,
    borderWidth: 1,
    backgroundColor: onDark.fillPanel,
    padding: space.xl,
    gap: space.xxs,
  },
  statIcon: {
    width: 32,
    height: 32,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statValue: { ...cairo(900), fontSize: typeScale.figure, lineHeight: typeScale.figureLine },
  statLabel: { ...cairo(600), color: onDark.textMuted, fontSize: typeScale.small },
});
