/*
 * Draws the weekly slots as one card per weekday group and lets the user add more. The query's
 * data is grouped for the cards, and its reload travels with a failure handler in one `change`
 * object, handed to the cards and the add dialogs. The scroll view writes its offset into an
 * animated value that the header also receives. Adding starts from the button in the empty state
 * or, once there are slots, from the floating one; both open a dialog tracked by `dialogs` until
 * it is closed.
 */
import { useCallback, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '@/core/api';
import { brand, NATIVE_DRIVER, space, tones, useAppTheme } from '@/core/theme';
import { EmptyState, FilledButton, LoadStates, PageScreen, useIsShown, useToast } from '@/core/widgets';

import { AddSlotDialog } from './add-slot-dialog';
import { DayCard } from './day-card';
import { FLOATING_BUTTON_ROOM, FloatingAddButton } from './floating-add-button';
import { useOpenings } from './openings';
import { groupSlotsByDay, useSlotsQuery, type ListChange, type Slot } from './schedule-api';
import { SCHEDULE_TITLE, ScheduleHeader, scheduleHeaderHeight } from './schedule-header';
import { weekdayName } from './schedule-look';

/**
 * One shared array, so `slots` keeps its identity while there is no data and the grouping memo
 * below does not run again on each render.
 */
const EMPTY: Slot[] = [];
const ADD_LABEL = 'إضافة وقت';
const FAILURE_TOAST = { background: tones.failure.color };

/** The weekly slots, grouped by weekday; a page above the shell that loads when opened. */
export function ScheduleScreen() {
  const { palette } = useAppTheme();
  const insets = useSafeAreaInsets();
  const load = useSlotsQuery();
  const { reload } = load;
  const slots = load.data ?? EMPTY;
  const { show } = useToast();
  // The dialogs do not wait for their add, so a second add may start before the first ends.
  const dialogs = useOpenings<null>();
  // Made once by the lazy initialiser and kept for the page's life: the scroll event and the
  // header must hold the same value, and a new one on a later render would start again from 0.
  const [scrollY] = useState(() => new Animated.Value(0));

  const isShown = useIsShown();
  // Never over another screen: a change that fails once the page is gone shows nothing.
  const showFailure = useCallback(
    (error: unknown) => {
      if (isShown()) show(Api.errorMessage(error), FAILURE_TOAST);
    },
    [isShown, show],
  );
  // Keeps its identity until `reload` or `showFailure` changes, so the cards and dialogs are not
  // handed a new object on each render.
  const change = useMemo<ListChange>(() => ({ reload, onError: showFailure }), [reload, showFailure]);
  const groups = useMemo(() => groupSlotsByDay(slots), [slots]);

  const { open } = dialogs;
  const openDialog = () => open(null);
  // Also 0 while there is no data yet, so the floating button stays away until there are slots; an
  // empty list has its own add button inside the scroll view.
  const count = slots.length;

  return (
    <PageScreen
      title={SCHEDULE_TITLE}
      barColor={brand.navy}
      header={(back) => (
        <ScheduleHeader onBack={back} count={count} adding={dialogs.sending} scrollY={scrollY} />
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
            list.length === 0 ? (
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
                {groups.map((group) => (
                  <DayCard
                    key={group.day ?? 'unknown'}
                    dayName={weekdayName(group.day)}
                    slots={group.slots}
                    change={change}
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
      {dialogs.openings.map(({ key, sending }) => (
        <AddSlotDialog
          key={key}
          change={change}
          sending={sending}
          onSend={() => dialogs.markSending(key)}
          onClosed={() => dialogs.close(key)}
        />
      ))}
    </PageScreen>
  );
}

/**
 * `content` and `state` both grow, so a short state fills the viewport and is centred in it;
 * without that it would sit at the top.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  state: { flexGrow: 1, justifyContent: 'center', paddingBottom: space.massive },
  emptyArt: { flexGrow: 0 },
  cards: { paddingHorizontal: space.xxl, gap: space.lg },
});
