/*
 * Draws one month of days and lets a press or the keyboard move among those inside the bounds.
 * Three values are kept apart: the chosen day, owned by the parent; the month shown; and the
 * cursor, the keyboard's place in the grid. A press reports its day to the parent, turning or
 * picking a year changes month and cursor together, and arrow keys move the cursor without
 * choosing. After a key, focus moves in an effect, once the target's button has registered itself.
 */
import ChevronDownIcon from 'lucide-react-native/icons/chevron-down';
import ChevronLeftIcon from 'lucide-react-native/icons/chevron-left';
import ChevronRightIcon from 'lucide-react-native/icons/chevron-right';
import ChevronUpIcon from 'lucide-react-native/icons/chevron-up';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { cairo, radius, space, typeScale, useAppTheme } from '@/core/theme';
import { focusNode } from '@/core/widgets';

import {
  canTurn,
  dayForKey,
  entryDay,
  monthInYear,
  monthOf,
  monthTitle,
  monthWeeks,
  WEEKDAY_LETTERS,
  yearOf,
  yearsOf,
  type CalendarCell,
  type DayBounds,
  type DayNumber,
} from './month-calendar';

export const PREVIOUS_MONTH_LABEL = 'السابق';
export const NEXT_MONTH_LABEL = 'التالي';
/** Marks the calendar's grid; the journeys find the picker's script by it. */
export const CALENDAR_GRID_ID = 'day-picker-grid';

export interface MonthCalendarProps {
  bounds: DayBounds;
  chosen: DayNumber;
  today: DayNumber;
  onChoose: (day: DayNumber) => void;
}

/**
 * One month at a time: its title (which opens the list of years), the
 * buttons that turn it, and a grid of seven columns that shrinks with the
 * screen. The grid is a single Tab stop (the chosen day, or the month's first
 * that can be picked); the arrows, Home, End and the page keys move between
 * days, turning the month as they cross it.
 */
export function MonthCalendar({ bounds, chosen, today, onChoose }: MonthCalendarProps) {
  const { palette } = useAppTheme();
  // Months are counted in one run, so adding 1 to December gives January of the next year.
  const [month, setMonth] = useState(() => monthOf(chosen));
  // Starts on the chosen day but can part from it: an arrow key moves this and leaves the choice
  // alone until the day is pressed.
  const [cursor, setCursor] = useState(chosen);
  const [choosingYear, setChoosingYear] = useState(false);
  const weeks = useMemo(() => monthWeeks(month, bounds), [month, bounds]);
  // Falls back to the month's entry day when the cursor lies in another month, so that Tab still
  // finds a way into the grid.
  const stop = monthOf(cursor) === month ? cursor : entryDay(month, chosen, bounds);

  const titleButton = useRef<View>(null);
  // Holds the day buttons now mounted, by day. As a ref it can change while they come and go
  // without drawing the calendar again.
  const buttons = useRef(new Map<DayNumber, View>());
  // Must keep one identity: a day button builds its ref callback from it, and a new one would make
  // React detach and attach the buttons again.
  const register = useCallback((day: DayNumber, button: View | null) => {
    if (button) buttons.current.set(day, button);
    else buttons.current.delete(day);
  }, []);
  // A key moved the stop, maybe into another month: focus follows once it is drawn.
  const followKey = useRef(false);
  // React attaches refs before it runs effects, so a day in a newly shown month is already in the
  // map here. The flag tells key moves from other changes of the stop; without it, turning the
  // month by its button would pull focus into the grid.
  useEffect(() => {
    if (!followKey.current) return;
    followKey.current = false;
    focusNode(buttons.current.get(stop));
  }, [stop]);

  // Month and cursor change together, and the choice stays. With 21 December chosen, showing March
  // puts the cursor on 1 March; showing that December again puts it back on the 21st.
  const show = (next: number) => {
    setMonth(next);
    setCursor(entryDay(next, chosen, bounds));
  };
  // The bounds check belongs here because a turn button at its limit is marked disabled but still
  // sends its press.
  const turn = (step: number) => {
    if (canTurn(month, step, bounds)) show(month + step);
  };
  // The year's button goes with the list: focus goes back to the title that opened it.
  const chooseYear = (year: number) => {
    // The same month of another year may lie outside the bounds: with a last day of 10 March 2027,
    // going from October 2026 to 2027 shows March.
    show(monthInYear(month, year, bounds));
    setChoosingYear(false);
    focusNode(titleButton.current);
  };

  // Stable while onChoose is, so the memoised day buttons are not drawn again for a new callback.
  // The cursor follows the press, so later arrow keys start from that day.
  const choose = useCallback(
    (day: DayNumber) => {
      setCursor(day);
      onChoose(day);
    },
    [onChoose],
  );

  const keys = (
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            // Undefined means the grid has no use for the key, so Tab and Enter keep what the
            // browser does with them. A handled key is stopped even when a bound holds it in
            // place, or an arrow would scroll the page there.
            const next = dayForKey(event.key, stop, bounds);
            if (next === undefined) return;
            event.preventDefault();
            // Leaves before the flag is set. With the stop unchanged the effect would not run, the
            // flag would stay up, and a later turn by button would take focus.
            if (next === stop) return;
            followKey.current = true;
            setCursor(next);
            setMonth(monthOf(next));
          },
        }
      : {}
  ) as ViewProps;

  const title = monthTitle(month);
  const TitleIcon = choosingYear ? ChevronUpIcon : ChevronDownIcon;
  return (
    <View>
      <View style={styles.monthRow}>
        <Pressable
          ref={titleButton}
          onPress={() => setChoosingYear((open) => !open)}
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityState={{ expanded: choosingYear }}
          aria-expanded={choosingYear}
          style={styles.titleButton}
        >
          <Text style={[styles.monthTitle, { color: palette.text }]}>{title}</Text>
          <TitleIcon size={18} color={palette.text} />
        </Pressable>
        <TurnButton
          label={PREVIOUS_MONTH_LABEL}
          step={-1}
          enabled={canTurn(month, -1, bounds)}
          onTurn={turn}
        />
        <TurnButton label={NEXT_MONTH_LABEL} step={1} enabled={canTurn(month, 1, bounds)} onTurn={turn} />
      </View>
      {choosingYear ? (
        <View style={styles.years}>
          {yearsOf(bounds).map((year) => {
            // Marks the year on screen, which need not be the chosen day's.
            const shown = year === yearOf(month);
            return (
              <Pressable
                key={year}
                onPress={() => chooseYear(year)}
                accessibilityRole="button"
                accessibilityState={{ selected: shown }}
                aria-pressed={shown}
                style={[styles.year, shown ? { backgroundColor: palette.primary } : null]}
              >
                <Text style={[styles.yearText, { color: shown ? palette.onPrimary : palette.text }]}>
                  {year}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : (
        <>
          <View
            style={styles.week}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {WEEKDAY_LETTERS.map((letter, weekday) => (
              <Text key={weekday} style={[styles.weekday, { color: palette.textMuted }]}>
                {letter}
              </Text>
            ))}
          </View>
          <View testID={CALENDAR_GRID_ID} role="group" accessibilityLabel={title} {...keys}>
            {weeks.map((week) => (
              <View key={week.find((cell) => cell)?.day} style={styles.week}>
                {week.map((cell, place) => (
                  <View key={cell?.day ?? `blank-${place}`} style={styles.place}>
                    {cell ? (
                      <DayButton
                        cell={cell}
                        chosen={cell.day === chosen}
                        today={cell.day === today}
                        tabStop={cell.day === stop}
                        onChoose={choose}
                        register={register}
                      />
                    ) : null}
                  </View>
                ))}
              </View>
            ))}
          </View>
        </>
      )}
    </View>
  );
}

interface TurnButtonProps {
  label: string;
  step: number;
  enabled: boolean;
  onTurn: (step: number) => void;
}

/**
 * Turns the month. In right to left the month before lies to the right, so
 * its arrow points right. At a bound it stays a focus stop, marked disabled,
 * so that focus is not dropped from under the keyboard.
 */
function TurnButton({ label, step, enabled, onTurn }: TurnButtonProps) {
  const { palette } = useAppTheme();
  const Icon = step < 0 ? ChevronRightIcon : ChevronLeftIcon;
  return (
    <Pressable
      onPress={() => onTurn(step)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      aria-disabled={!enabled}
      style={styles.turn}
    >
      <Icon size={22} color={palette.text} opacity={enabled ? 1 : DISABLED_OPACITY} />
    </Pressable>
  );
}

interface DayButtonProps {
  cell: CalendarCell;
  chosen: boolean;
  today: boolean;
  /** The grid's one Tab stop. */
  tabStop: boolean;
  onChoose: (day: DayNumber) => void;
  register: (day: DayNumber, button: View | null) => void;
}

/**
 * Choosing another day in the month redraws few cells: the flags are booleans that change just for
 * the days involved, the cells come from the memoised weeks, and both callbacks are stable. A cell
 * must be both the stop and selectable to get tabIndex 0.
 */
const DayButton = memo(function DayButton({
  cell,
  chosen,
  today,
  tabStop,
  onChoose,
  register,
}: DayButtonProps) {
  const { palette } = useAppTheme();
  const { day, selectable } = cell;
  const ref = useCallback((button: View | null) => register(day, button), [register, day]);
  // Chosen wins over today, since its text sits on the filled circle; today has its own colour and
  // ring while another day is chosen.
  const colour = chosen ? palette.onPrimary : today ? palette.primary : palette.text;
  return (
    <Pressable
      ref={ref}
      onPress={() => onChoose(day)}
      disabled={!selectable}
      tabIndex={tabStop && selectable ? 0 : -1}
      accessibilityRole="button"
      accessibilityLabel={cell.name}
      accessibilityState={{ disabled: !selectable, selected: chosen }}
      aria-disabled={!selectable}
      aria-pressed={chosen}
      {...({ 'aria-current': today ? 'date' : undefined } as object)}
      style={[
        styles.day,
        chosen
          ? { backgroundColor: palette.primary }
          : today
            ? { borderColor: palette.primary, borderWidth: 1 }
            : null,
      ]}
    >
      <Text
        style={[
          styles.dayText,
          { color: colour },
          selectable ? null : { opacity: DISABLED_OPACITY },
          chosen ? styles.chosenText : null,
        ]}
      >
        {cell.date}
      </Text>
    </Pressable>
  );
});

/**
 * Read while rendering, after the module has run, so it may stand below the components that use
 * it.
 */
const DISABLED_OPACITY = 0.4;
/** A day's circle at most; on a narrow screen it shrinks with its column. */
const DAY_SIZE = 40;

/**
 * Seven places share a week's width equally, and a day fills its place up to 40: a column 30 wide
 * gives a circle of 30, one 60 wide a circle of 40 in its middle.
 */
const styles = StyleSheet.create({
  monthRow: { flexDirection: 'row', alignItems: 'center', gap: space.xxs, marginBottom: space.xs },
  // As wide as its words; the turning buttons keep to the row's far end.
  titleButton: {
    flexShrink: 1,
    marginEnd: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    minHeight: 36,
    paddingHorizontal: space.xxs,
    borderRadius: radius.sm,
  },
  monthTitle: { ...cairo(700), flexShrink: 1, fontSize: typeScale.body },
  years: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, paddingVertical: space.sm },
  year: {
    minWidth: 72,
    minHeight: 40,
    paddingHorizontal: space.lg,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  yearText: { ...cairo(700), fontSize: typeScale.label },
  turn: {
    width: 28,
    height: 36,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  week: { flexDirection: 'row', marginVertical: space.xxxs },
  weekday: { ...cairo(600), flex: 1, textAlign: 'center', fontSize: typeScale.small },
  place: { flex: 1, alignItems: 'center' },
  day: {
    width: '100%',
    maxWidth: DAY_SIZE,
    aspectRatio: 1,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: { ...cairo(600), fontSize: typeScale.body },
  chosenText: { ...cairo(800) },
});
