import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { isServerStateRestored, restoreServerState } from '@/core/server-state/persist';
import { useAppTheme } from '@/core/theme';

/**
 * Holds a signed-in screen back until the kept query cache has been read,
 * so a screen opened without signal draws its kept data from the first
 * frame instead of a loading view or an error. Reading takes a few
 * milliseconds; meanwhile only the background shows.
 */
export function afterCacheRestore<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function RestoredScreen(props: P) {
    const palette = useAppTheme().palette;
    const [ready, setReady] = useState(isServerStateRestored);

    useEffect(() => {
      if (ready) return;
      let shown = true;
      void restoreServerState().then(() => shown && setReady(true));
      return () => {
        shown = false;
      };
    }, [ready]);

    if (!ready) return <View style={[styles.fill, { backgroundColor: palette.background }]} />;
    return <Screen {...props} />;
  }
  RestoredScreen.displayName = `AfterCacheRestore(${Screen.displayName ?? Screen.name})`;
  return RestoredScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
