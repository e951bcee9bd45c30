import { memo, useCallback } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import {
  cairo,
  radius,
  space,
  statusTones,
  toneText,
  typeScale,
  useAppTheme,
  withOpacity,
} from '@/core/theme';
import { GlassCard, MoneyText, SUBHEADING, tabListProps } from '@/core/widgets';

import {
  CHART_TITLE,
  NEWEST_WEEK_NOTE,
  OLDEST_WEEK_NOTE,
  weekBarLabel,
  weekCompletedLine,
  weekDates,
} from './earnings-look';
import { barShares, type EarningsWeek } from './earnings-weeks';

const PLOT_HEIGHT = 96;
/** A week without earnings still shows a stub, so its column reads as a week. */
const STUB_HEIGHT = 3;
const TONE = statusTones.earning.completed;

// The live region announces the tapped week's figures; react-native-web takes the aria prop.
const liveRegion = Platform.OS === 'web' ? { 'aria-live': 'polite' as const } : {};

interface WeekBarProps {
  week: EarningsWeek;
  index: number;
  /** Its height as a share of the tallest bar, 0 … 1. */
  share: number;
  selected: boolean;
  /** The colour that reads on the card, in the theme in force. */
  color: string;
  onSelect: (index: number) => void;
}

/** One week's column: a tab whose bar is drawn in SVG from the plot's bottom. */
const WeekBar = memo(function WeekBar({ week, index, share, selected, color, onSelect }: WeekBarProps) {
  const height = Math.max(STUB_HEIGHT, share * PLOT_HEIGHT);
  return (
    <Pressable
      onPress={() => onSelect(index)}
      accessibilityRole="tab"
      accessibilityLabel={weekBarLabel(week)}
      accessibilityState={{ selected }}
      // react-native-web drops accessibilityState; browsers read aria-selected.
      aria-selected={selected}
      style={[styles.column, selected && { backgroundColor: TONE.tint }]}
    >
      <Svg width="100%" height={PLOT_HEIGHT} aria-hidden>
        <Rect
          x="18%"
          width="64%"
          y={PLOT_HEIGHT - height}
          height={height}
          rx={radius.xs}
          fill={selected ? color : withOpacity(color, 0.5)}
        />
      </Svg>
    </Pressable>
  );
});

/**
 * The last weeks' earnings as bars, newest at the start (the right, in
 * right-to-left), and the figures of the week last tapped, in text.
 */
export interface EarningsChartProps {
  weeks: readonly EarningsWeek[];
  /** The start of the week last tapped; the newest week while none is, or once it has left the chart. */
  chosenWeek: number | null;
  onChoose: (weekStart: number) => void;
}

export function EarningsChart({ weeks, chosenWeek, onChoose }: EarningsChartProps) {
  const { palette, dark } = useAppTheme();
  // By its start, not its place: a reload in a new week moves every week one place on.
  const selected = Math.max(
    0,
    weeks.findIndex((item) => item.start === chosenWeek),
  );
  const select = useCallback(
    (index: number) => {
      const start = weeks[index]?.start;
      if (start !== undefined) onChoose(start);
    },
    [weeks, onChoose],
  );
  const shares = barShares(weeks);
  const color = toneText(TONE.color, dark ? 'dark' : 'light', palette.card);
  const week = weeks[selected];
  if (week === undefined) return null;

  return (
    <GlassCard padding={space.xl} style={styles.card} testID="earnings-chart">
      <Text accessibilityRole="header" {...SUBHEADING} style={[styles.title, { color: palette.text }]}>
        {CHART_TITLE}
      </Text>
      <View
        accessibilityRole="tablist"
        {...tabListProps(CHART_TITLE, selected, weeks.length, select)}
        style={[styles.plot, { borderBottomColor: palette.border }]}
      >
        {weeks.map((item, index) => (
          <WeekBar
            key={item.start}
            week={item}
            index={index}
            share={shares[index]}
            selected={index === selected}
            color={color}
            onSelect={select}
          />
        ))}
      </View>
      <View style={styles.notes}>
        <Text style={[styles.note, { color: palette.textMuted }]}>{NEWEST_WEEK_NOTE}</Text>
        <Text style={[styles.note, { color: palette.textMuted }]}>{OLDEST_WEEK_NOTE}</Text>
      </View>
      <View style={styles.figures} testID="earnings-chart-figures" {...liveRegion}>
        <Text style={[styles.dates, { color: palette.text }]}>{weekDates(week.start)}</Text>
        <MoneyText amount={week.total} size={typeScale.title} color={TONE.color} />
        <Text style={[styles.count, { color: palette.textMuted }]}>{weekCompletedLine(week.completed)}</Text>
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: space.xxl, gap: space.md },
  title: { ...cairo(800), fontSize: typeScale.emphasis },
  plot: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: space.xxxs,
    borderBottomWidth: 1,
  },
  column: {
    flex: 1,
    minWidth: 0,
    paddingTop: space.xxs,
    borderTopStartRadius: radius.sm,
    borderTopEndRadius: radius.sm,
  },
  // On a very narrow card the two notes go to lines of their own.
  notes: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: space.lg },
  note: { ...cairo(600), fontSize: typeScale.caption },
  figures: { alignItems: 'flex-start', gap: space.xxxs },
  dates: { ...cairo(700), fontSize: typeScale.body },
  count: { ...cairo(600), fontSize: typeScale.small },
});
