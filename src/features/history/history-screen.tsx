import { StyleSheet, View } from 'react-native';

import { uniqueKeys } from '@/core/records';
import { space, statusTones, useAppTheme } from '@/core/theme';
import { ListScreen, SectionLabel } from '@/core/widgets';

import { NO_EARNINGS, useEarningsQuery } from './earnings-api';
import { EarningsHeader } from './earnings-header';
import { sectionTitle } from './earnings-look';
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

  return (
    <ListScreen
      testID="history-list"
      state={load}
      items={requests}
      keys={keys}
      listHeader={<EarningsHeader figures={figures} />}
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
