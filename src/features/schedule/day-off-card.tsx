import CalendarXIcon from 'lucide-react-native/icons/calendar-x';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { brand, cairo, radius, space, tones, typeScale } from '@/core/theme';
import { GlassCard, IconBox } from '@/core/widgets';

import { DeleteButton } from './delete-button';
import { useRemoveDayOff, type DayOff, type ListChange } from './schedule-api';
import { shownDayOffDate } from './schedule-look';

const ICON_BOX = 44;

export interface DayOffCardProps {
  dayOff: DayOff;
  /** What a removal does after it: the page's reload, and where a failure shows. */
  change: ListChange;
}

/** One day off and, when it can be named in a request, its delete; busy until the removal and the reload are done. */
export const DayOffCard = memo(function DayOffCard({ dayOff, change }: DayOffCardProps) {
  const removing = useRemoveDayOff(change);
  const date = shownDayOffDate(dayOff.date);
  const { id, reason } = dayOff;
  return (
    <GlassCard
      padding={{ horizontal: space.xxl, vertical: space.lg }}
      radius={radius.xxl}
      testID="day-off-card"
    >
      <View style={styles.row}>
        <IconBox size={ICON_BOX} radius={radius.lg} fill={tones.daysOff.tint}>
          <CalendarXIcon size={22} color={tones.daysOff.color} />
        </IconBox>
        <View style={styles.texts}>
          <Text style={styles.date}>{date}</Text>
          {reason !== undefined ? <Text style={styles.reason}>{reason}</Text> : null}
        </View>
        {id !== undefined ? (
          <DeleteButton
            label={`حذف يوم العطلة ${date}`}
            color={tones.daysOff.color}
            busy={removing.busy}
            onPress={() => void removing.run(id)}
            busyTestID="day-off-removing"
          />
        ) : null}
      </View>
    </GlassCard>
  );
});

// Fixed colours: the page keeps one light look in both themes.
const styles = StyleSheet.create({
  // On a very narrow card the date moves under the icon rather than breaking digit by digit.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.lg },
  texts: { flex: 1, minWidth: 96 },
  // A date holds no letters; without this the web would set it left to right, at the left edge.
  date: { ...cairo(800), fontSize: typeScale.emphasis, color: brand.ink, writingDirection: 'rtl' },
  reason: { ...cairo(400), fontSize: typeScale.small, color: tones.slate.color },
});
