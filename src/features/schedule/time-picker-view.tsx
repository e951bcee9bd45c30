/*
 * Shows a chosen time and lets the user change it by tapping an hour, a five-minute mark or a
 * one-minute step. It keeps no state of its own: a tap builds a new time from the `time` prop and
 * passes it to `onChange`, and the display and grids move only when the parent hands the new time
 * back. The hour and minute grids share one component, which marks the value equal to the chosen
 * one.
 */
import MinusIcon from 'lucide-react-native/icons/minus';
import PlusIcon from 'lucide-react-native/icons/plus';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { padTwo } from '@/core/format';
import { cairo, radius, space, typeScale, useAppTheme } from '@/core/theme';

import { formatTime, type TimeOfDay } from './schedule-look';

const HOURS = Array.from({ length: 24 }, (_, hour) => hour);
/**
 * Runs 0, 5, 10 and so on up to 11 * 5 = 55. The minutes between the marks are reached only by the
 * steps.
 */
const MINUTE_MARKS = Array.from({ length: 12 }, (_, i) => i * 5);

export interface TimePickerViewProps {
  /**
   * The picker does not check the range: an hour outside 0 to 23 would be displayed but leave no
   * hour marked.
   */
  time: TimeOfDay;
  /**
   * Gets a whole new time, with the part that was not touched copied over from `time`.
   */
  onChange: (time: TimeOfDay) => void;
}

/**
 * A 24-hour time picker: an hour from the 24, a minute from the five-minute
 * marks, and one-minute steps for the rest. Drawn from the app's own pieces
 * so that it reads right to left, in Arabic, on every platform.
 */
export function TimePickerView({ time, onChange }: TimePickerViewProps) {
  const { palette } = useAppTheme();
  // JavaScript's `%` keeps the sign, so 60 is added first: from minute 0, one less gives (0 - 1 +
  // 60) % 60 = 59. The minute wraps without touching the hour, so one more at 10:59 gives 10:00,
  // not 11:00.
  const stepMinute = (by: number) => onChange({ ...time, minute: (time.minute + by + 60) % 60 });
  return (
    <View>
      <Text
        style={[styles.display, { color: palette.text }]}
        accessibilityLiveRegion="polite"
        accessibilityLabel={`الوقت المختار ${formatTime(time)}`}
      >
        {formatTime(time)}
      </Text>

      <ChoiceGroup
        caption="الساعة"
        values={HOURS}
        chosen={time.hour}
        onChoose={(hour) => onChange({ ...time, hour })}
      />
      <ChoiceGroup
        caption="الدقيقة"
        values={MINUTE_MARKS}
        chosen={time.minute}
        onChoose={(minute) => onChange({ ...time, minute })}
      />
      <View style={styles.steps}>
        <Step label="دقيقة أقل" icon="minus" onPress={() => stepMinute(-1)} />
        <Step label="دقيقة أكثر" icon="plus" onPress={() => stepMinute(1)} />
      </View>
    </View>
  );
}

interface ChoiceGroupProps {
  /** Above the grid; also the start of each choice's spoken name. */
  caption: string;
  /**
   * These also serve as the React keys, so a number may not appear twice.
   */
  values: readonly number[];
  /**
   * May be absent from `values`, as minute 7 is from the five-minute marks; then no choice is
   * marked.
   */
  chosen: number;
  onChoose: (value: number) => void;
}

/** A captioned grid of two-digit numbers, one of them chosen. */
function ChoiceGroup({ caption, values, chosen, onChoose }: ChoiceGroupProps) {
  const { palette } = useAppTheme();
  return (
    <>
      <Text style={[styles.caption, { color: palette.textMuted }]}>{caption}</Text>
      <View style={styles.grid} accessibilityRole="radiogroup" accessibilityLabel={caption}>
        {values.map((value) => {
          const selected = value === chosen;
          return (
            <Pressable
              key={value}
              onPress={() => onChoose(value)}
              accessibilityRole="radio"
              accessibilityLabel={`${caption} ${padTwo(value)}`}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              style={[
                styles.choice,
                selected
                  ? { backgroundColor: palette.primary, borderColor: palette.primary }
                  : { backgroundColor: palette.inputFill, borderColor: palette.border },
              ]}
            >
              <Text style={[styles.choiceText, { color: selected ? palette.onPrimary : palette.text }]}>
                {padTwo(value)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

/**
 * The label is both the drawn text and the spoken name, so the icon needs no name of its own.
 */
function Step({ label, icon, onPress }: { label: string; icon: 'plus' | 'minus'; onPress: () => void }) {
  const { palette } = useAppTheme();
  const Icon = icon === 'plus' ? PlusIcon : MinusIcon;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.step, { backgroundColor: palette.inputFill, borderColor: palette.border }]}
    >
      <Icon size={16} color={palette.text} />
      <Text style={[styles.stepText, { color: palette.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `display` is forced left to right so that the right-to-left page does not reorder the parts of
 * the time. `flex: 1` on `step` splits the row evenly between the two buttons.
 */
const styles = StyleSheet.create({
  display: {
    ...cairo(800),
    fontSize: typeScale.logo,
    textAlign: 'center',
    writingDirection: 'ltr',
    marginBottom: space.xs,
  },
  caption: { ...cairo(700), fontSize: typeScale.small, marginTop: space.sm, marginBottom: space.xs },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  choice: {
    width: 44,
    height: 34,
    borderRadius: radius.sm,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceText: { ...cairo(700), fontSize: typeScale.body },
  steps: { flexDirection: 'row', gap: space.sm, marginTop: space.sm },
  step: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    minHeight: 36,
    borderRadius: radius.sm,
    borderWidth: 1,
  },
  stepText: { ...cairo(600), fontSize: typeScale.small },
});
