import { useCallback, useEffect, useState } from 'react';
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
import { describeError, ListScreen, PageScreen, useIsShown, useLoad } from '@/core/widgets';

import { DayOffCard } from './day-off-card';
import { loadDayPicker, type DayPickerComponent } from './day-picker';
import { FLOATING_BUTTON_ROOM, FloatingAddButton } from './floating-add-button';
import { addDayOff, loadDaysOff, recordId, removeDayOff } from './schedule-api';
import { dayOffPickerDays, type PickerDays } from './schedule-look';
import { usePageChanges } from './use-page-changes';

export const DAYS_OFF_TITLE = 'أيام العطل';

const EMPTY: unknown[] = [];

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
  // Removals close together each reload; only the newest answer may be shown.
  // Failures read as their own description, as everywhere on this page.
  const load = useLoad<unknown[]>(() => loadDaysOff(), { overlap: 'latest-wins' });
  const { reload } = load;
  const dates = load.data ?? EMPTY;
  const [Picker, setPicker] = useState<DayPickerComponent | null>(null);
  const [picking, setPicking] = useState<PickerDays | null>(null);

  const { showFailure, change } = usePageChanges(reload, describeError);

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
    setPicking(dayOffPickerDays(new Date()));
  };

  const addPicked = (day: Date) => {
    setPicking(null);
    return change(() => addDayOff(day));
  };

  const remove = useCallback((id: string) => change(() => removeDayOff(id)), [change]);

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
            keys={uniqueKeys(dates, recordId)}
            refreshIn="list"
            accent={brand.daysOff}
            rowGap={space.md}
            contentStyle={[styles.content, room]}
            stateStyle={room}
            renderItem={(record) => {
              const id = recordId(record);
              return (
                <DayOffCard record={record} onRemove={id === undefined ? undefined : () => remove(id)} />
              );
            }}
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
      {Picker && picking ? (
        <Picker days={picking} onPick={(day) => void addPicked(day)} onCancel={() => setPicking(null)} />
      ) : null}
    </PageScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: space.xxl, paddingTop: space.xxl },
});
