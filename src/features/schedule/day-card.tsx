import CalendarIcon from 'lucide-react-native/icons/calendar';
import ClockIcon from 'lucide-react-native/icons/clock';
import { StyleSheet, Text, View } from 'react-native';

import { uniqueKeys } from '@/core/records';
import { cairo, radius, space, tones, typeScale, useAppTheme } from '@/core/theme';
import { GlassCard, SUBHEADING } from '@/core/widgets';

import { DeleteButton } from './delete-button';

import { recordId, slotEnd, slotStart } from './schedule-api';
import { dayChipText, slotRange } from './schedule-look';

export interface DayCardProps {
  dayName: string;
  slots: readonly unknown[];
  /** Deletes one slot; settles once the delete and the reload after it are done. */
  onDelete: (id: string) => Promise<void>;
}

/** One weekday: its name, how many slots it has, and the slots in the server's order. */
export function DayCard({ dayName, slots, onDelete }: DayCardProps) {
  const { palette } = useAppTheme();
  const keys = uniqueKeys(slots, recordId);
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
      {slots.map((slot, index) => {
        const id = recordId(slot);
        return (
          <SlotTile
            key={keys[index]}
            slot={slot}
            dayName={dayName}
            onDelete={id === undefined ? undefined : () => onDelete(id)}
          />
        );
      })}
    </GlassCard>
  );
}

interface SlotTileProps {
  slot: unknown;
  dayName: string;
  /** Absent for a slot without a usable id: there is nothing to send. */
  onDelete?: () => Promise<void>;
}

/** One slot and, when it can be named in a request, its delete. */
function SlotTile({ slot, dayName, onDelete }: SlotTileProps) {
  const { dark } = useAppTheme();
  // The plain green is too light to read on its own tint in the light theme.
  const green = dark ? tones.successBright.color : tones.successInk.color;
  const range = slotRange(slotStart(slot), slotEnd(slot));
  return (
    <View style={styles.tile} testID="slot-tile">
      <View style={[styles.timeChip, { backgroundColor: tones.success.tint }]}>
        <ClockIcon size={15} color={green} />
        <Text style={[styles.timeText, { color: green }]}>{range}</Text>
      </View>
      {onDelete ? (
        <DeleteButton
          label={`حذف ${dayName} ${range}`}
          color={tones.danger.color}
          onDelete={onDelete}
          busyTestID="slot-deleting"
        />
      ) : null}
    </View>
  );
}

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
