import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { uniqueKeys } from '@/core/records';
import {
  AppPalette,
  AppPaperProvider,
  brand,
  buildLightTheme,
  lightPalette,
  space,
  type AppTheme,
} from '@/core/theme';
import { describeError, ListScreen, PageScreen, useIsShown, useToast } from '@/core/widgets';

import { DayOffCard } from './day-off-card';
import { loadDayPicker, type DayPickerComponent } from './day-picker';
import { FLOATING_BUTTON_ROOM, FloatingAddButton } from './floating-add-button';
import { useOpenings } from './openings';
import { useAddDayOff, useDaysOffQuery, type DayOff, type ListChange } from './schedule-api';
import { dayOffPickerDays, type PickerDays } from './schedule-look';

export const DAYS_OFF_TITLE = 'أيام العطل';

const EMPTY: DayOff[] = [];
const dayOffKey = (dayOff: DayOff) => dayOff.id;

let pageTheme: AppTheme | undefined;

/**
 * The page keeps one light look in both themes. The shared empty and error
 * views take their colours from the theme, so they get this light one too:
 * with the dark palette their pale text would vanish on the light page.
 */
function daysOffTheme(): AppTheme {
  if (pageTheme) return pageTheme;
  const light = buildLightTheme();
  const palette = new AppPalette({ ...lightPalette, background: brand.pageLight });
  pageTheme = { ...light, palette, colors: { ...light.colors, background: brand.pageLight } };
  return pageTheme;
}

/** The instructor's days off; a page above the shell that loads when opened. */
export function UnavailableDatesScreen() {
  const isShown = useIsShown();
  const insets = useSafeAreaInsets();
  const load = useDaysOffQuery();
  const { reload } = load;
  const dates = load.data ?? EMPTY;
  const { show } = useToast();
  const [Picker, setPicker] = useState<DayPickerComponent | null>(null);
  // The picker does not wait for its add, so a second may start before the first ends.
  const pickers = useOpenings<PickerDays>();

  // Failures read as their own description, as everywhere on this page; never
  // over another screen, once the page is gone.
  const showFailure = useCallback(
    (error: unknown) => {
      if (isShown()) show(describeError(error));
    },
    [isShown, show],
  );
  const change = useMemo<ListChange>(() => ({ reload, onError: showFailure }), [reload, showFailure]);

  // Fetched as the page opens, so the picker is ready by the first tap.
  useEffect(() => {
    loadDayPicker().then(
      (component) => {
        if (isShown()) setPicker(() => component);
      },
      () => undefined,
    );
  }, [isShown]);

  const openPicker = async () => {
    if (!Picker) {
      let component: DayPickerComponent;
      try {
        component = await loadDayPicker();
      } catch (error) {
        showFailure(error);
        return;
      }
      if (!isShown()) return;
      setPicker(() => component);
    }
    pickers.open(dayOffPickerDays(new Date()));
  };

  const room = { paddingBottom: FLOATING_BUTTON_ROOM + insets.bottom };

  return (
    <PageScreen title={DAYS_OFF_TITLE} barColor={brand.daysOff} background={brand.pageLight}>
      <AppPaperProvider theme={daysOffTheme()}>
        <View style={styles.fill}>
          <ListScreen
            testID="days-off-list"
            barRoom={false}
            state={load}
            items={dates}
            keys={uniqueKeys(dates, dayOffKey)}
            refreshIn="list"
            accent={brand.daysOff}
            rowGap={space.md}
            contentStyle={[styles.content, room]}
            stateStyle={room}
            renderItem={(dayOff) => <DayOffCard dayOff={dayOff} change={change} />}
            empty={{
              icon: 'calendar-remove',
              title: 'لا توجد أيام عطل',
              subtitle: 'اضغط + لإضافة يوم لن تكون متاحًا فيه',
              color: brand.daysOff,
            }}
          />
          <FloatingAddButton label="إضافة يوم" color={brand.daysOff} onPress={() => void openPicker()} />
        </View>
      </AppPaperProvider>
      {Picker
        ? pickers.openings.map(({ key, value, sending }) => (
            <DayOffPicking
              key={key}
              Picker={Picker}
              days={value}
              change={change}
              sending={sending}
              onSend={() => pickers.markSending(key)}
              onClosed={() => pickers.close(key)}
            />
          ))
        : null}
    </PageScreen>
  );
}

interface DayOffPickingProps {
  Picker: DayPickerComponent;
  days: PickerDays;
  change: ListChange;
  /** Its add was asked for: the picker is no longer drawn, but this stays mounted until the request is done. */
  sending: boolean;
  onSend: () => void;
  /** Cancelled, or its add (and the reload after it) done. */
  onClosed: () => void;
}

/** One opening of the picker and the add of the day picked in it. */
function DayOffPicking({ Picker, days, change, sending, onSend, onClosed }: DayOffPickingProps) {
  const isShown = useIsShown();
  const adding = useAddDayOff(change);
  // Read synchronously: a second pick in the same frame sends nothing.
  const sent = useRef(false);

  const pick = async (day: Date) => {
    if (sent.current) return;
    sent.current = true;
    onSend();
    await adding.run(day);
    if (isShown()) onClosed();
  };

  if (sending) return null;
  return <Picker days={days} onPick={(day) => void pick(day)} onCancel={onClosed} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: space.xxl, paddingTop: space.xxl },
});
