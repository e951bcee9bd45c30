import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { useAppTheme } from '@/core/theme';
import { ErrorView } from '@/core/widgets/error-view';
import { LoadingView } from '@/core/widgets/loading-view';

export const SCREEN_LOAD_FAILED = 'تعذّر تحميل هذه الصفحة. تحقّق من الاتصال ثم أعد المحاولة.';

/**
 * A screen whose code is fetched the first time it is shown: a progress ring
 * meanwhile, and on a failed fetch (offline, server down) an Arabic message
 * with a retry instead of an empty page. Once in, it renders at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  // One fetch at a time; a failed one is forgotten so a retry fetches again.
  const fetchScreen = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: P) {
    const palette = useAppTheme().palette;
    const [, setArrived] = useState<ComponentType<P>>();
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (loaded) return;
      let shown = true;
      fetchScreen().then(
        (screen) => shown && setArrived(() => screen),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [attempt]);

    const Screen = loaded;
    if (Screen) return <Screen {...props} />;
    const frame = [styles.fill, { backgroundColor: palette.background }];
    if (failed) {
      const retry = () => {
        setFailed(false);
        setAttempt((n) => n + 1);
      };
      return <ErrorView message={SCREEN_LOAD_FAILED} onRetry={retry} style={frame} />;
    }
    return <LoadingView style={frame} />;
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
