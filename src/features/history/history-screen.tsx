import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { uniqueKeys } from '@/core/records';
import { space, statusTones, useAppTheme } from '@/core/theme';
import { ListScreen, SectionLabel } from '@/core/widgets';

import { NO_EARNINGS, useEarningsQuery } from './earnings-api';
import { EarningsChart } from './earnings-chart';
import { EarningsHeader } from './earnings-header';
import { sectionTitle } from './earnings-look';
import { hasCompletedTraining, weekStartOf, weeklyEarnings } from './earnings-weeks';
import { SessionCard } from './session-card';

/** The earnings tab: the figures as the server worked them out, then the finished trainings. */
export function HistoryScreen() {
  const { palette } = useAppTheme();
  // A pull while the first load is still out starts a second one; the newer answer stands.
  const load = useEarningsQuery();
  // The last answer received: zeros before the first, the old figures during and after a failed reload.
  const { figures, requests } = load.data ?? NO_EARNINGS;
  const keys = uniqueKeys(requests, (request) => request.id);
  const accent = statusTones.earning.completed.color;
  // The weeks end with the one the answer arrived in: a kept answer shown
  // offline charts the weeks it knew. Worked out again when the list changes
  // or an answer arrives in a later week.
  const thisWeek = weekStartOf(load.updatedAt);
  const weeks = useMemo(() => weeklyEarnings(requests, thisWeek), [requests, thisWeek]);
  // The chart belongs to the list it is drawn from: it gives way with the rows
  // to the loading and error views, and there is none without a completed training.
  const showChart = !load.loading && load.error === null && hasCompletedTraining(requests);
  // Held here, as the chart gives way during a visible reload: the week tapped stays chosen.
  const [chosenWeek, setChosenWeek] = useState<number | null>(null);

  return (
    <ListScreen
      testID="history-list"
      state={load}
      items={requests}
      keys={keys}
      listHeader={
        <View>
          <EarningsHeader figures={figures} />
          {showChart ? (
            <EarningsChart weeks={weeks} chosenWeek={chosenWeek} onChoose={setChosenWeek} />
          ) : null}
        </View>
      }
      renderItem={(request, index) => (
        <View>
          {/* Under the web's refresh button, which the scaffold puts below the header. */}
          {index === 0 ? <SectionLabel text={sectionTitle(requests.length)} style={styles.section} /> : null}
          <SessionCard request={request} />
        </View>
      )}
      empty={{
        icon: 'history',
        title: 'لا توجد جلسات بعد',
        subtitle: 'ستظهر هنا بعد إنهاء أول جلسة تدريب',
        color: accent,
      }}
      accent={palette.primary}
      rowGap={space.lg}
      contentStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.xxl },
  section: { paddingTop: space.xxl, paddingBottom: space.lg },
});
