import { LinearGradient } from 'expo-linear-gradient';
import CarIcon from 'lucide-react-native/icons/car';
import ClockAlertIcon from 'lucide-react-native/icons/clock-alert';
import ToggleLeftIcon from 'lucide-react-native/icons/toggle-left';
import ToggleRightIcon from 'lucide-react-native/icons/toggle-right';
import type { LucideIcon } from 'lucide-react-native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cairo, NATIVE_DRIVER, withOpacity } from '@/core/theme';
import { TapScale } from '@/core/widgets';

const GREEN = '#10b981';
const GREEN_TEXT = '#34d399';
const AMBER = '#f59e0b';

export interface DashboardHeaderProps {
  greeting: string;
  name: string;
  available: boolean;
  switching: boolean;
  pendingCount: number;
  activeCount: number;
  onToggle: (wanted: boolean) => void;
}

export function _StatCard({
  label,
  value,
  icon: Icon,
  color,
  pulse,
}: {
  label: string;
  value: string;
  icon: LucideIcon;
  color: string;
  pulse?: Animated.Value;
}) {
  return (
    <View style={styles.statWrap}>
      {pulse ? (
        // The glow swells with the pulse: opacity 0.15 → 0.35 as the pulse runs 0 → 1.
        <Animated.View
          pointerEvents="none"
          style={[
            styles.glow,
            {
              shadowColor: color,
              backgroundColor: withOpacity(color, 0.12),
              opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.15 / 0.35, 1] }),
              transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.04] }) }],
            },
          ]}
        />
      ) : null}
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

export const _DashboardHeader = function DashboardHeader({
  greeting,
  name,
  available,
  switching,
  pendingCount,
  activeCount,
  onToggle,
}: DashboardHeaderProps) {
  const insets = useSafeAreaInsets();
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Not an "interaction": an endless one would hold back everything that
    // waits for interactions to end, such as the list drawing more cards.
    const glow = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 2000,
          useNativeDriver: NATIVE_DRIVER,
          isInteraction: false,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: 2000,
          useNativeDriver: NATIVE_DRIVER,
          isInteraction: false,
        }),
      ]),
    );
    glow.start();
    return () => glow.stop();
  }, [pulse]);
  const [on] = useState(() => new Animated.Value(available ? 1 : 0));
  const [tint] = useState(() => new Animated.Value(available ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(on, {
      toValue: available ? 1 : 0,
      duration: 250,
      useNativeDriver: NATIVE_DRIVER,
    });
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
      colors={['#061020', '#0d2137', '#1565c0']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { paddingTop: insets.top + 20 }]}
    >
      <View style={styles.topRow}>
        <View style={styles.names}>
          <Text style={styles.greeting}>{greeting}</Text>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
        </View>
        <View style={styles.carBox}>
          <CarIcon size={22} color="#ffffff" />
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
                outputRange: ['rgba(255,255,255,0.06)', withOpacity(GREEN, 0.16)],
              }),
              borderColor: tint.interpolate({
                inputRange: [0, 1],
                outputRange: ['rgba(255,255,255,0.14)', withOpacity(GREEN, 0.5)],
              }),
            },
          ]}
        >
          {switching ? (
            <ActivityIndicator size="small" color="#ffffff" testID="availability-busy" />
          ) : (
            <View style={[styles.dot, available ? styles.dotOn : styles.dotOff]} />
          )}
          <Text style={[styles.pillText, { color: available ? GREEN_TEXT : 'rgba(255,255,255,0.6)' }]}>
            {label}
          </Text>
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
              <ToggleLeftIcon size={30} color="rgba(255,255,255,0.45)" />
            </Animated.View>
          </View>
        </Animated.View>
      </TapScale>

      <View style={styles.stats}>
        <_StatCard
          label="بانتظار ردك"
          value={String(pendingCount)}
          icon={ClockAlertIcon}
          color={AMBER}
          pulse={pendingCount >= 1 ? pulse : undefined}
        />
        <_StatCard label="جارٍ التدريب" value={String(activeCount)} icon={CarIcon} color={GREEN} />
      </View>
    </LinearGradient>
  );
};

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 20,
    paddingBottom: 24,
    borderBottomStartRadius: 32,
    borderBottomEndRadius: 32,
    gap: 16,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1, gap: 2 },
  greeting: { ...cairo(600), color: 'rgba(255,255,255,0.55)', fontSize: 14 },
  name: { ...cairo(900), color: '#ffffff', fontSize: 26 },
  carBox: {
    width: 46,
    height: 46,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 999,
    borderWidth: 1,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  dotOn: {
    backgroundColor: GREEN,
    shadowColor: GREEN,
    shadowOpacity: 0.8,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  dotOff: { backgroundColor: 'rgba(255,255,255,0.35)' },
  pillText: { ...cairo(700), fontSize: 14, flex: 1 },
  toggle: { width: 34, height: 30 },
  center: { alignItems: 'center', justifyContent: 'center' },
  stats: { flexDirection: 'row', gap: 12 },
  statWrap: { flex: 1 },
  glow: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    borderRadius: 20,
    shadowOpacity: 0.35,
    shadowRadius: 22,
    shadowOffset: { width: 0, height: 0 },
  },
  stat: {
    borderRadius: 20,
    borderWidth: 1,
    backgroundColor: 'rgba(255,255,255,0.07)',
    padding: 14,
    gap: 4,
  },
  statIcon: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  statValue: { ...cairo(900), fontSize: 28, lineHeight: 36 },
  statLabel: { ...cairo(600), color: 'rgba(255,255,255,0.6)', fontSize: 12 },
});
