import { useCallback, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '@/core/api';
import { brand, NATIVE_DRIVER, space, tones, useAppTheme } from '@/core/theme';
import { EmptyState, FilledButton, LoadStates, PageScreen, useIsShown, useLoad } from '@/core/widgets';

import { AddSlotDialog } from './add-slot-dialog';
import { DayCard } from './day-card';
import { FLOATING_BUTTON_ROOM, FloatingAddButton } from './floating-add-button';
import { addSlot, deleteSlot, groupSlotsByDay, loadSlots, slotCount, type NewSlot } from './schedule-api';
import { SCHEDULE_TITLE, ScheduleHeader, scheduleHeaderHeight } from './schedule-header';
import { weekdayName } from './schedule-look';
import { usePageChanges } from './use-page-changes';

const EMPTY: unknown[] = [];
const ADD_LABEL = 'إضافة وقت';
const FAILURE_TOAST = { background: tones.failure.color };

/** The weekly slots, grouped by weekday; a page above the shell that loads when opened. */
export function ScheduleScreen() {
  const { palette } = useAppTheme();
  const isShown = useIsShown();
  const insets = useSafeAreaInsets();
  // Deletes close together each reload; only the newest answer may be shown.
  const load = useLoad<unknown[]>(() => loadSlots(), {
    errorMessage: Api.errorMessage,
    overlap: 'latest-wins',
  });
  const { reload } = load;
  const slots = load.data ?? EMPTY;
  const [dialogOpen, setDialogOpen] = useState(false);
  // A count, not a flag: the dialog does not wait, so a second add may start before the first ends.
  const [addsRunning, setAddsRunning] = useState(0);
  const [scrollY] = useState(() => new Animated.Value(0));

  const { change } = usePageChanges(reload, Api.errorMessage, FAILURE_TOAST);

  const add = useCallback(
    async (slot: NewSlot) => {
      setAddsRunning((n) => n + 1);
      try {
        await change(() => addSlot(slot));
      } finally {
        if (isShown()) setAddsRunning((n) => n - 1);
      }
    },
    [change, isShown],
  );

  const removeSlot = useCallback((id: string) => change(() => deleteSlot(id)), [change]);

  const openDialog = () => setDialogOpen(true);
  const count = slotCount(slots);

  return (
    <PageScreen
      title={SCHEDULE_TITLE}
      barColor={brand.navy}
      header={(back) => (
        <ScheduleHeader onBack={back} count={count} adding={addsRunning > 0} scrollY={scrollY} />
      )}
    >
      <Animated.ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingTop: scheduleHeaderHeight(insets.top) + space.xxl }]}
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: NATIVE_DRIVER,
        })}
      >
        <LoadStates state={load} loadingOverContent stateStyle={styles.state}>
          {(list) =>
            slotCount(list) === 0 ? (
              <View style={styles.state}>
                <EmptyState
                  icon="clock-outline"
                  title="لا توجد أوقات مضافة"
                  subtitle="أضف أوقات توفرك الأسبوعية"
                  color={palette.primary}
                  style={styles.emptyArt}
                />
                <FilledButton label={ADD_LABEL} icon="plus" onPress={openDialog} />
              </View>
            ) : (
              <View style={[styles.cards, { paddingBottom: FLOATING_BUTTON_ROOM + insets.bottom }]}>
                {groupSlotsByDay(list).map((group) => (
                  <DayCard
                    key={group.day ?? 'unknown'}
                    dayName={weekdayName(group.day)}
                    slots={group.slots}
                    onDelete={removeSlot}
                  />
                ))}
              </View>
            )
          }
        </LoadStates>
      </Animated.ScrollView>
      {count > 0 ? (
        <FloatingAddButton
          label={ADD_LABEL}
          color={palette.primary}
          ink={palette.onPrimary}
          onPress={openDialog}
        />
      ) : null}
      {dialogOpen ? (
        <AddSlotDialog onDismiss={() => setDialogOpen(false)} onAdd={(slot) => void add(slot)} />
      ) : null}
    </PageScreen>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  state: { flexGrow: 1, justifyContent: 'center', paddingBottom: space.massive },
  emptyArt: { flexGrow: 0 },
  cards: { paddingHorizontal: space.xxl, gap: space.lg },
});
