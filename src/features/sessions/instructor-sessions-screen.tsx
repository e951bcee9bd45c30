import { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { AppPalette, brand, buildLightTheme, lightPalette, space, type AppTheme } from '@/core/theme';
import { describeError, ListScreen, PageScreen, useIsShown, useLoad, useToast } from '@/core/widgets';
import { uniqueKeys } from '@/core/records';

import { SessionCard } from './session-card';
import { SessionFilterMenu } from './session-filter-menu';
import { changeSessionStatus, loadSessions, recordId, type SessionMove } from './sessions-api';

export const SESSIONS_TITLE = 'جلساتي';
const EMPTY: unknown[] = [];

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
  // Read by the loader when it runs, so a load started right after a choice uses that choice.
  const filter = useRef('');
  // Filter changes and status changes may overlap a load: the newest answer wins.
  const load = useLoad<unknown[]>(() => loadSessions(filter.current), { overlap: 'latest-wins' });
  const { reload } = load;

  const changeStatus = useCallback(
    async (id: string, move: SessionMove) => {
      try {
        await changeSessionStatus(id, move);
      } catch (error) {
        if (isShown()) show(describeError(error));
        return;
      }
      await reload();
    },
    [isShown, reload, show],
  );

  const choose = useCallback(
    (status: string) => {
      filter.current = status;
      void reload();
    },
    [reload],
  );

  const sessions = load.data ?? EMPTY;
  const keys = uniqueKeys(sessions, recordId);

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
          renderItem={(session) => <SessionCard session={session} onChange={changeStatus} />}
          empty={{ icon: 'calendar', title: 'لا توجد جلسات', subtitle: 'ستظهر جلساتك هنا' }}
        />
      </ThemeProvider>
    </PageScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.xxl },
});
