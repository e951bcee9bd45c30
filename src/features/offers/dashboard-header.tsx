/*
 * Draws the top of the dashboard: the greeting and name, the availability switch, and two counters
 * for waiting offers and active training. Everything shown comes in through props, and a toggle is
 * handed back through onToggle. The parts are split by how often they change, so that new counts
 * leave the names and the switch as they were.
 */
import CarIcon from 'lucide-react-native/icons/car';
import ClockAlertIcon from 'lucide-react-native/icons/clock-alert';
import ToggleLeftIcon from 'lucide-react-native/icons/toggle-left';
import ToggleRightIcon from 'lucide-react-native/icons/toggle-right';
import { memo, useMemo, type ReactElement } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { cairo, gradients, onDark, space, tones, typeScale } from '@/core/theme';
import {
  AvailabilitySwitch,
  HeaderGradient,
  HeaderIconBox,
  useToggleProgress,
  type AvailabilityControl,
} from '@/core/widgets';

import { StatCard } from './stat-card';

/**
 * Shared by the switch's "on" glyph and the active counter, so the two stay the same shade.
 */
const GREEN = tones.success.color;

/**
 * The switch's available, busy and onToggle come from AvailabilityControl; the fields here add the
 * words and the figures.
 */
export interface DashboardHeaderProps extends AvailabilityControl {
  greeting: string;
  name: string;
  pendingCount: number;
  activeCount: number;
}

/** The switch glyph: its on and off drawings cross-fade. */
function FadingToggle({ on }: { on: boolean }) {
  // The progress is the opacity of the "on" glyph, and its inverse that of the "off" glyph: at
  // 0.25 they stand at 0.25 and 0.75. Both stay mounted, stacked by absolute fill, which gives the
  // parent no size, so the toggle style must set a fixed width and height.
  const shown = useToggleProgress(on, 250);
  return (
    <View style={styles.toggle}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.center, { opacity: shown }]}>
        <ToggleRightIcon size={30} color={GREEN} />
      </Animated.View>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.center,
          { opacity: shown.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
        ]}
      >
        <ToggleLeftIcon size={30} color={onDark.textFaint} />
      </Animated.View>
    </View>
  );
}

/** The greeting and the name beside the car: the same from one answer to the next. */
const Names = memo(function Names({ greeting, name }: { greeting: string; name: string }) {
  return (
    <View style={styles.topRow}>
      <View style={styles.names}>
        <Text style={styles.greeting}>{greeting}</Text>
        <Text style={styles.name} numberOfLines={1} accessibilityRole="header">
          {name}
        </Text>
      </View>
      <HeaderIconBox icon={CarIcon} fill={onDark.fill} borderColor={onDark.border} />
    </View>
  );
});

/**
 * The switch is kept only while onToggle keeps its identity, so a caller that passes a new
 * function on each render loses the saving.
 */
export function DashboardHeader({
  greeting,
  name,
  pendingCount,
  activeCount,
  available,
  busy,
  onToggle,
}: DashboardHeaderProps): ReactElement {
  // New counts redraw the counters only: the switch keeps its drawing (and its
  // animated colours) while its own state is unchanged.
  const availabilitySwitch = useMemo(
    () => (
      <AvailabilitySwitch
        available={available}
        busy={busy}
        onToggle={onToggle}
        toggle={<FadingToggle on={available} />}
        testID="availability-switch"
        busyTestID="availability-busy"
      />
    ),
    [available, busy, onToggle],
  );
  // The waiting counter glows from 1 upwards; at 0 it shows a plain "0".
  return (
    <HeaderGradient colors={gradients.dashboard} style={styles.header}>
      <Names greeting={greeting} name={name} />
      {availabilitySwitch}
      <View style={styles.stats}>
        <StatCard
          label="بانتظار ردك"
          value={String(pendingCount)}
          icon={ClockAlertIcon}
          color={tones.warning.color}
          glowing={pendingCount >= 1}
        />
        <StatCard label="جارٍ التدريب" value={String(activeCount)} icon={CarIcon} color={GREEN} />
      </View>
    </HeaderGradient>
  );
}

/**
 * The names take the row's free width, so a long name is cut to one line beside the icon.
 */
const styles = StyleSheet.create({
  header: { gap: space.xxl },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  names: { flex: 1, gap: space.xxxs },
  greeting: { ...cairo(600), color: onDark.textSubdued, fontSize: typeScale.label },
  name: { ...cairo(900), color: onDark.text, fontSize: typeScale.display },
  toggle: { width: 34, height: 30 },
  center: { alignItems: 'center', justifyContent: 'center' },
  // The two counters stack when they would be too narrow for their labels.
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: space.lg },
});
