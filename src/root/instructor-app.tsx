/*
 * Builds the app's outer frame. It holds a plain background until fonts and session are settled,
 * then chooses between a configuration message, a startup failure with a retry, and the router,
 * and wraps that choice in the safe-area, theme and toast providers. Web pages that may be drawn
 * early skip the wait for the session, but not the one for fonts.
 */
import { Stack, usePathname } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiConfigProblem } from '@/core/api/config';
import { useLocationTitle } from '@/core/navigation';
import { useAppFonts } from '@/core/theme/use-app-fonts';
import { installFocusRing } from '@/core/theme/focus-ring';
import { AppPaperProvider } from '@/core/theme/app-paper-provider';
import { useSelectedTheme } from '@/core/theme-controller';
import { ToastProvider } from '@/core/widgets/toast';
import { APP_NAME as APP_TITLE } from '@/core/navigation/titles';
import { drawnBeforeSessionIsKnown } from './drawn-early';
import { StartupProblem } from './startup-problem';
import { useBuiltThemeFirst } from './use-built-theme-first';
import { useRedirectRule } from './use-redirect-rule';
import { useStartup } from './use-startup';

installFocusRing();

// react-native-web passes `dir` through to the DOM; native ignores it.
const rtlProps = (Platform.OS === 'web' ? { dir: 'rtl' } : {}) as ViewProps;

/**
 * A component of its own, so its two hooks run only while the router is the chosen content, not
 * behind the blank view or a startup message.
 */
function Router({ sessionKnown }: { sessionKnown: boolean }) {
  useRedirectRule(sessionKnown);
  useLocationTitle();
  return <Stack screenOptions={{ headerShown: false, title: APP_TITLE, animation: 'fade' }} />;
}

/** The root component: fonts, theme, right-to-left frame and the router. */
export function InstructorApp(): ReactNode {
  // The hooks all come before the early return below, because React needs the same hooks in the
  // same order on every render.
  const [fontsLoaded, fontError] = useAppFonts();
  const startup = useStartup();
  const theme = useBuiltThemeFirst(useSelectedTheme());
  const configProblem = apiConfigProblem();
  const pathname = usePathname();
  const drawnEarly = drawnBeforeSessionIsKnown(pathname, Platform.OS);

  // On devices nothing is drawn before Cairo is in; the web swaps faces in (see useAppFonts).
  if ((!fontsLoaded && !fontError) || (startup.state === 'pending' && !drawnEarly)) {
    // A font error ends the wait as well, so a failed font load does not leave this blank view up
    // for good.
    return <View style={[styles.fill, { backgroundColor: theme.palette.background }]} />;
  }

  let content: ReactNode;
  // The configuration message wins over a failed startup and offers no retry.
  if (configProblem) {
    content = <StartupProblem message={configProblem} />;
  } else if (startup.state === 'failed') {
    content = <StartupProblem message="تعذّر قراءة بيانات الجلسة على هذا الجهاز." onRetry={startup.retry} />;
  } else {
    // A pending startup gets this far only on a page drawn early, such as "/login" on the web; the
    // router then runs with `sessionKnown` false until startup is ready.
    content = <Router sessionKnown={startup.state === 'ready'} />;
  }

  return (
    <SafeAreaProvider>
      <AppPaperProvider theme={theme}>
        <ToastProvider>
          <View
            {...rtlProps}
            // One main landmark around whichever screen the router shows.
            role="main"
            style={[styles.fill, styles.rtl, { backgroundColor: theme.palette.background }]}
          >
            <StatusBar style={theme.dark ? 'light' : 'dark'} />
            {content}
          </View>
        </ToastProvider>
      </AppPaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  rtl: { direction: 'rtl' },
});
