import CalendarXIcon from 'lucide-react-native/icons/calendar-x';
import Trash2Icon from 'lucide-react-native/icons/trash-2';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { brand, cairo, radius, space, tones, typeScale } from '@/core/theme';
import { GlassCard, useAction } from '@/core/widgets';

import { dayOffDate, dayOffReason } from './schedule-api';
import { shownDayOffDate } from './schedule-look';

const ICON_BOX = 44;

export interface DayOffCardProps {
  record: unknown;
  /** Absent for a record without a usable id. Settles once the removal and the reload after it are done. */
  onRemove?: () => Promise<void>;
}

/**
 * One day off. Its delete turns into a progress circle and ignores taps
 * until the removal has settled, so a double tap sends one request.
 */
export function DayOffCard({ record, onRemove }: DayOffCardProps) {
  const date = shownDayOffDate(dayOffDate(record));
  const reason = dayOffReason(record);
  const removing = useAction(() => onRemove?.() ?? Promise.resolve());
  return (
    <GlassCard
      padding={{ horizontal: space.xxl, vertical: space.lg }}
      radius={radius.xxl}
      testID="day-off-card"
    >
      <View style={styles.row}>
        <View style={styles.iconBox}>
          <CalendarXIcon size={22} color={tones.daysOff.color} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.date}>{date}</Text>
          {reason !== undefined ? <Text style={styles.reason}>{reason}</Text> : null}
        </View>
        {onRemove ? (
          <Pressable
            onPress={() => void removing.run()}
            disabled={removing.busy}
            accessibilityRole="button"
            accessibilityLabel={`حذف يوم العطلة ${date}`}
            accessibilityState={{ busy: removing.busy, disabled: removing.busy }}
            aria-busy={removing.busy}
            aria-disabled={removing.busy}
            hitSlop={space.sm}
            style={styles.delete}
          >
            {removing.busy ? (
              <ActivityIndicator size="small" color={tones.daysOff.color} testID="day-off-removing" />
            ) : (
              <Trash2Icon size={20} color={tones.daysOff.color} />
            )}
          </Pressable>
        ) : null}
      </View>
    </GlassCard>
  );
}

// Fixed colours: the page keeps one light look in both themes.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  iconBox: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: radius.lg,
    backgroundColor: tones.daysOff.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  // A date holds no letters; without this the web would set it left to right, at the left edge.
  date: { ...cairo(800), fontSize: typeScale.emphasis, color: brand.ink, writingDirection: 'rtl' },
  reason: { ...cairo(400), fontSize: typeScale.small, color: tones.slate.color },
  delete: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
