import CheckIcon from 'lucide-react-native/icons/check';
import ChevronDownIcon from 'lucide-react-native/icons/chevron-down';
import ChevronUpIcon from 'lucide-react-native/icons/chevron-up';
import ClockIcon from 'lucide-react-native/icons/clock';
import { useEffect, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { cairo, radius, space, typeScale, useAppTheme } from '@/core/theme';
import { DialogFrame, focusFirstControl, focusNode, SUBHEADING, useIsShown } from '@/core/widgets';

import { useAddSlot, type ListChange } from './schedule-api';
import { formatTime, WEEKDAY_NAMES, type TimeOfDay } from './schedule-look';
import { TimePickerView } from './time-picker-view';

export const ADD_SLOT_TITLE = 'إضافة وقت متاح';

const DEFAULT_START: TimeOfDay = { hour: 8, minute: 0 };
const DEFAULT_END: TimeOfDay = { hour: 12, minute: 0 };

type Field = 'start' | 'end';

export interface AddSlotDialogProps {
  /** What the add does after it: the page's reload, and where a failure shows. */
  change: ListChange;
  /** Its add was asked for: the dialog is no longer drawn, but stays mounted until the request is done. */
  sending: boolean;
  /** The add was asked for. */
  onSend: () => void;
  /** Cancelled, or its add (and the reload after it) done: the page may unmount it. */
  onClosed: () => void;
}

/**
 * Asks for a weekday and two times, and sends them. Mounted afresh on every
 * opening, so it always starts from Sunday, 08:00–12:00. The times are not
 * checked here: the server says whether a range is valid.
 */
export function AddSlotDialog({ change, sending, onSend, onClosed }: AddSlotDialogProps) {
  const { palette } = useAppTheme();
  const isShown = useIsShown();
  const adding = useAddSlot(change);
  // Read synchronously: two presses in one frame both reach this dialog before it is hidden.
  const sent = useRef(false);
  const [day, setDay] = useState(0);
  const [start, setStart] = useState(DEFAULT_START);
  const [end, setEnd] = useState(DEFAULT_END);
  const [choosingDay, setChoosingDay] = useState(false);
  // The time picker works on a draft; only "تم" hands it to the field.
  const [picking, setPicking] = useState<{ field: Field; draft: TimeOfDay } | null>(null);
  const card = useRef<View>(null);
  const startField = useRef<View>(null);
  const endField = useRef<View>(null);
  const pickedField = picking?.field;
  const lastPicked = useRef<Field | undefined>(undefined);

  // The picker replaces the form in place: focus goes into it, and back to
  // the time field that opened it once it is done or cancelled.
  useEffect(() => {
    const before = lastPicked.current;
    lastPicked.current = pickedField;
    if (pickedField) focusFirstControl(card.current);
    else if (before) focusNode((before === 'start' ? startField : endField).current);
  }, [pickedField]);

  const add = async () => {
    if (sent.current) return;
    sent.current = true;
    onSend();
    await adding.run({ dayOfWeek: day, startTime: formatTime(start), endTime: formatTime(end) });
    if (isShown()) onClosed();
  };

  const confirmPick = () => {
    if (!picking) return;
    (picking.field === 'start' ? setStart : setEnd)(picking.draft);
    setPicking(null);
  };

  // A tap outside an open time picker cancels the picker only, as its "إلغاء" does.
  const cancel = picking ? () => setPicking(null) : onClosed;

  if (sending) return null;

  const title = picking ? (picking.field === 'start' ? 'وقت البداية' : 'وقت النهاية') : ADD_SLOT_TITLE;
  const textStyle = [styles.buttonLabel, { color: palette.primary }];

  return (
    <DialogFrame name={title} onCancel={cancel}>
      <View ref={card} style={[styles.dialog, { backgroundColor: palette.card }]}>
        <Dialog.Title style={[styles.title, { color: palette.text }]} {...SUBHEADING}>
          {title}
        </Dialog.Title>
        <Dialog.Content>
          {picking ? (
            <TimePickerView
              time={picking.draft}
              onChange={(draft) => setPicking({ field: picking.field, draft })}
            />
          ) : (
            <View>
              <Pressable
                onPress={() => setChoosingDay((open) => !open)}
                accessibilityRole="button"
                accessibilityLabel={`اليوم: ${WEEKDAY_NAMES[day]}`}
                accessibilityState={{ expanded: choosingDay }}
                aria-expanded={choosingDay}
                style={[styles.field, { backgroundColor: palette.inputFill, borderColor: palette.border }]}
              >
                <Text style={[styles.fieldText, { color: palette.text }]}>{WEEKDAY_NAMES[day]}</Text>
                {choosingDay ? (
                  <ChevronUpIcon size={18} color={palette.textMuted} />
                ) : (
                  <ChevronDownIcon size={18} color={palette.textMuted} />
                )}
              </Pressable>
              {choosingDay ? (
                <View
                  style={[styles.options, { borderColor: palette.border }]}
                  accessibilityRole="radiogroup"
                  accessibilityLabel="اليوم"
                >
                  {WEEKDAY_NAMES.map((name, value) => (
                    <Pressable
                      key={name}
                      onPress={() => {
                        setDay(value);
                        setChoosingDay(false);
                      }}
                      accessibilityRole="radio"
                      accessibilityLabel={name}
                      accessibilityState={{ checked: value === day }}
                      aria-checked={value === day}
                      style={[styles.option, value === day ? { backgroundColor: palette.primarySoft } : null]}
                    >
                      <Text style={[styles.fieldText, { color: palette.text }]}>{name}</Text>
                      {value === day ? <CheckIcon size={16} color={palette.primary} /> : null}
                    </Pressable>
                  ))}
                </View>
              ) : null}
              <View style={styles.times}>
                <TimeField
                  ref={startField}
                  caption="من"
                  time={start}
                  onPress={() => setPicking({ field: 'start', draft: start })}
                />
                <TimeField
                  ref={endField}
                  caption="إلى"
                  time={end}
                  onPress={() => setPicking({ field: 'end', draft: end })}
                />
              </View>
            </View>
          )}
        </Dialog.Content>
        {/* One pair of buttons for both views: Dialog.Actions passes props to its direct children. */}
        <Dialog.Actions style={styles.actions}>
          <Button onPress={cancel} labelStyle={textStyle}>
            إلغاء
          </Button>
          <Button onPress={picking ? confirmPick : () => void add()} labelStyle={textStyle}>
            {picking ? 'تم' : 'إضافة'}
          </Button>
        </Dialog.Actions>
      </View>
    </DialogFrame>
  );
}

interface TimeFieldProps {
  caption: string;
  time: TimeOfDay;
  onPress: () => void;
  ref?: Ref<View>;
}

function TimeField({ caption, time, onPress, ref }: TimeFieldProps) {
  const { palette } = useAppTheme();
  const text = formatTime(time);
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${caption} ${text}`}
      // On the card's own fill: the muted caption is too faint on the input grey.
      style={[styles.timeField, { backgroundColor: palette.card, borderColor: palette.border }]}
    >
      <Text style={[styles.caption, { color: palette.textMuted }]}>{caption}</Text>
      <View style={styles.timeRow}>
        <ClockIcon size={16} color={palette.primary} />
        <Text style={[styles.timeText, { color: palette.text }]}>{text}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch', marginHorizontal: 26, borderRadius: radius.bar, paddingTop: space.xs },
  // On a narrow screen the buttons wrap rather than run off its edge.
  actions: { flexWrap: 'wrap' },
  title: { ...cairo(800), fontSize: typeScale.title },
  buttonLabel: { ...cairo(700), fontSize: typeScale.label },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: space.xxl,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  fieldText: { ...cairo(600), fontSize: typeScale.label },
  options: { marginTop: space.xxs, borderRadius: radius.lg, borderWidth: 1, overflow: 'hidden' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
    paddingHorizontal: space.xxl,
  },
  times: { flexDirection: 'row', gap: space.lg, marginTop: space.lg },
  timeField: {
    flex: 1,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderRadius: radius.lg,
    borderWidth: 1,
    gap: space.xxs,
  },
  caption: { ...cairo(600), fontSize: typeScale.small },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  // Digits only: without this the web would set the time left to right, away from its caption.
  timeText: { ...cairo(800), fontSize: typeScale.large, writingDirection: 'rtl' },
});
