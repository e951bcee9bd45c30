import CalendarIcon from 'lucide-react-native/icons/calendar';
import ClockIcon from 'lucide-react-native/icons/clock';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { uniqueKeys } from '@/core/records';
import { cairo, radius, space, tones, typeScale, useAppTheme } from '@/core/theme';
import { GlassCard, SUBHEADING } from '@/core/widgets';

import { DeleteButton } from './delete-button';
import { useDeleteSlot, type ListChange, type Slot } from './schedule-api';
import { dayChipText, slotRange } from './schedule-look';

export interface DayCardProps {
  dayName: string;
  slots: readonly Slot[];
  /** What a delete does after it: the page's reload, and where a failure shows. */
  change: ListChange;
}

const slotKey = (slot: Slot) => slot.id;

/** One weekday: its name, how many slots it has, and the slots in the server's order. */
export const DayCard = memo(function DayCard({ dayName, slots, change }: DayCardProps) {
  const { palette } = useAppTheme();
  const keys = uniqueKeys(slots, slotKey);
  return (
    <GlassCard padding={0} style={styles.card} testID="day-card">
      <View style={styles.header}>
        <CalendarIcon size={18} color={palette.primary} />
        <Text style={[styles.dayName, { color: palette.text }]} accessibilityRole="header" {...SUBHEADING}>
          {dayName}
        </Text>
        <View style={[styles.countChip, { backgroundColor: tones.brand.tint }]}>
          <Text style={[styles.countText, { color: palette.primary }]}>{dayChipText(slots.length)}</Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: palette.border }]} />
      {slots.map((slot, index) => (
        <SlotTile key={keys[index]} slot={slot} dayName={dayName} change={change} />
      ))}
    </GlassCard>
  );
});

interface SlotTileProps {
  slot: Slot;
  dayName: string;
  change: ListChange;
}

/** One slot and, when it can be named in a request, its delete; busy until the delete and the reload are done. */
const SlotTile = memo(function SlotTile({ slot, dayName, change }: SlotTileProps) {
  const { dark } = useAppTheme();
  const deleting = useDeleteSlot(change);
  // The plain green is too light to read on its own tint in the light theme.
  const green = dark ? tones.successBright.color : tones.successInk.color;
  const range = slotRange(slot.startTime, slot.endTime);
  const { id } = slot;
  return (
    <View style={styles.tile} testID="slot-tile">
      {range !== undefined ? (
        <View style={[styles.timeChip, { backgroundColor: tones.success.tint }]}>
          <ClockIcon size={15} color={green} />
          <Text style={[styles.timeText, { color: green }]}>{range}</Text>
        </View>
      ) : null}
      {id !== undefined ? (
        <DeleteButton
          label={range !== undefined ? `حذف ${dayName} ${range}` : `حذف ${dayName}`}
          color={tones.danger.color}
          busy={deleting.busy}
          onPress={() => void deleting.run(id)}
          busyTestID="slot-deleting"
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.xxl,
    paddingVertical: space.lg,
  },
  dayName: { ...cairo(800), flex: 1, fontSize: typeScale.emphasis },
  countChip: { paddingHorizontal: space.md, paddingVertical: space.xxxs, borderRadius: radius.full },
  countText: { ...cairo(700), fontSize: typeScale.caption },
  divider: { height: StyleSheet.hairlineWidth },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.xxl,
    paddingVertical: space.sm,
  },
  // A time range reads left to right in any layout direction.
  timeChip: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.xxs,
    borderRadius: radius.md,
  },
  timeText: { ...cairo(700), fontSize: typeScale.body, writingDirection: 'ltr' },
});
