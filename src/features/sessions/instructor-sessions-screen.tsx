import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { AppPalette, brand, buildLightTheme, lightPalette, space, type AppTheme } from '@/core/theme';
import { describeError, ListScreen, PageScreen, useIsShown, useToast } from '@/core/widgets';
import { uniqueKeys } from '@/core/records';

import { LessonCard } from './lesson-card';
import { SessionFilterMenu } from './session-filter-menu';
import { useSessionsQuery, type LessonSession } from './sessions-api';

export const SESSIONS_TITLE = 'جلساتي';
const EMPTY: LessonSession[] = [];
const sessionKey = (session: LessonSession) => session.id;

// The page is light in both themes. Its loading, error and empty views take
// the light palette too: drawn in the dark one, their pale texts would vanish
// on the light background.
const lightTheme = buildLightTheme();
const SESSIONS_THEME: AppTheme = {
  ...lightTheme,
  palette: new AppPalette({ ...lightPalette, background: brand.pageLight }),
};

/** The instructor's lessons, filtered by status, with start and complete. */
export function InstructorSessionsScreen() {
  const { show } = useToast();
  const isShown = useIsShown();
  const [filter, setFilter] = useState('');
  const load = useSessionsQuery(filter);
  const { reload } = load;

  // A failed start or complete shows while the page does, also once its card is gone.
  const report = useCallback(
    (error: unknown) => {
      if (isShown()) show(describeError(error));
    },
    [isShown, show],
  );

  // How adding to the calendar went, told while the page shows.
  const tell = useCallback(
    (message: string) => {
      if (isShown()) show(message);
    },
    [isShown, show],
  );

  // A new filter loads its own list; choosing the one shown loads it again.
  const choose = useCallback(
    (status: string) => {
      if (status === filter) void reload();
      else setFilter(status);
    },
    [filter, reload],
  );

  const sessions = load.data ?? EMPTY;
  const keys = uniqueKeys(sessions, sessionKey);

  return (
    <PageScreen
      title={SESSIONS_TITLE}
      barColor={brand.sessionsBlue}
      background={brand.pageLight}
      actions={<SessionFilterMenu onChoose={choose} />}
    >
      <ThemeProvider theme={SESSIONS_THEME}>
        <ListScreen
          state={load}
          items={sessions}
          keys={keys}
          barRoom={false}
          refreshIn="list"
          accent={brand.sessionsBlue}
          contentStyle={styles.content}
          rowGap={space.lg}
          renderItem={(session) => (
            <LessonCard session={session} reload={reload} report={report} tell={tell} />
          )}
          empty={{ icon: 'calendar', title: 'لا توجد جلسات', subtitle: 'ستظهر جلساتك هنا' }}
        />
      </ThemeProvider>
    </PageScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.xxl },
});
