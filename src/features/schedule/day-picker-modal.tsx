/*
 * Shows a dialog that asks for one day and reports it through a callback, leaving it to the parent
 * to take the dialog away. The chosen day is held here as a day number: the calendar sets it, the
 * live text repeats it, and the save button turns it back into a Date. The range is converted on
 * the way in, so the calendar works on numbers alone. Screen width decides between a centred card
 * and a full-screen sheet.
 */
import XIcon from 'lucide-react-native/icons/x';
import { useMemo, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { cairo, radius, space, typeScale, useAppTheme } from '@/core/theme';
import { DialogFrame, SUBHEADING } from '@/core/widgets';

import { chosenDayText, dateOf, dayOf, type DayNumber } from './month-calendar';
import { MonthCalendar } from './month-calendar-view';
import type { PickerDays } from './schedule-look';

export const PICKER_TITLE = 'اختر يوم العطلة';
/**
 * Spoken name of a button that shows just an icon, so screen readers have no text to go by without
 * it.
 */
export const CLOSE_LABEL = 'أغلق';
export const SAVE_LABEL = 'حفظ';

/** Wider than this, the picker is a card in the middle of the screen; narrower, it fills it. */
const WIDE = 650;

export interface DayPickerModalProps {
  days: PickerDays;
  /** A local calendar day; its time of day means nothing. */
  onPick: (day: Date) => void;
  /**
   * Given to the close button and to the dialog frame alike; the day chosen so far is not handed
   * over.
   */
  onCancel: () => void;
}

/**
 * Asks for one day, from the first to the last day given, opening on the
 * initial one. "أغلق" comes first, so focus opens on it; "حفظ" hands the
 * chosen day over.
 */
export function DayPickerModal({ days, onPick, onCancel }: DayPickerModalProps) {
  const { palette } = useAppTheme();
  const { width } = useWindowDimensions();
  // Kept while days is the same object. The calendar rebuilds its weeks when bounds changes
  // identity, so a caller that makes new days on each render loses that saving.
  const bounds = useMemo(() => ({ first: dayOf(days.first), last: dayOf(days.last) }), [days]);
  // Read on the first render alone: a later change of days.initial does not move the choice while
  // the picker stays mounted.
  const [chosen, setChosen] = useState<DayNumber>(() => dayOf(days.initial));
  // Taken from the clock at mounting, apart from days, so the mark stays put even if midnight
  // passes while the picker is open.
  const [today] = useState(() => dayOf(new Date()));
  // At exactly 650 it is still the full-screen sheet.
  const wide = width > WIDE;

  return (
    <DialogFrame
      name={PICKER_TITLE}
      onCancel={onCancel}
      animationType={Platform.OS === 'web' ? 'none' : 'slide'}
      // Its own "أغلق" answers no for screen readers.
      backdropLabel={null}
      placement={wide ? null : styles.fullScreen}
    >
      <View
        style={[
          wide ? styles.card : styles.sheet,
          { backgroundColor: palette.card, borderColor: palette.border },
        ]}
      >
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.actions}>
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel={CLOSE_LABEL}
              style={styles.close}
            >
              <XIcon size={24} color={palette.text} />
            </Pressable>
            <Pressable
              onPress={() => onPick(dateOf(chosen))}
              accessibilityRole="button"
              accessibilityLabel={SAVE_LABEL}
              style={styles.save}
            >
              <Text style={[styles.saveText, { color: palette.primary }]}>{SAVE_LABEL}</Text>
            </Pressable>
          </View>
          <Text
            accessibilityRole="header"
            {...SUBHEADING}
            style={[styles.label, { color: palette.textMuted }]}
          >
            {PICKER_TITLE}
          </Text>
          <Text
            accessibilityLiveRegion="polite"
            style={[styles.chosen, { color: palette.text, borderColor: palette.border }]}
          >
            {chosenDayText(chosen)}
          </Text>
          <MonthCalendar bounds={bounds} chosen={chosen} today={today} onChoose={setChosen} />
        </ScrollView>
      </View>
    </DialogFrame>
  );
}

/**
 * fullScreen stretches what the frame holds and sheet then fills it. card is at most 400 wide and
 * no taller than its parent, so the scroll view inside takes up what does not fit.
 */
const styles = StyleSheet.create({
  fullScreen: { alignItems: 'stretch', justifyContent: 'flex-start' },
  sheet: { flex: 1 },
  card: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '100%',
    borderRadius: radius.bar,
    borderWidth: 1,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: space.sm, paddingTop: space.sm, paddingBottom: space.xxl },
  // On a narrow screen the two wrap rather than run off its edge.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.xs,
  },
  close: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  save: {
    minHeight: 40,
    paddingHorizontal: space.xxl,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { ...cairo(700), fontSize: typeScale.label },
  label: { ...cairo(600), fontSize: typeScale.small, marginTop: space.xs, paddingHorizontal: space.sm },
  chosen: {
    ...cairo(700),
    fontSize: typeScale.figure,
    paddingHorizontal: space.sm,
    paddingBottom: space.sm,
    marginBottom: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
