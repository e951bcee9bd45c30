import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppPaperProvider, buildLightTheme, type AppTheme } from '@/core/theme';
import { ToastProvider } from '@/core/widgets/toast';

import { SAFE_AREA_METRICS } from './safe-area';

export interface ScreenFrameOptions {
  /** Light unless given. */
  theme?: AppTheme;
  /** The screen's size and insets (jest measures nothing); a 400 × 800 screen without insets unless given. */
  metrics?: Metrics;
  /** Whether the message host sits around the screen, as it does in the app; true unless given. */
  toasts?: boolean;
}

/**
 * Runs what is due now under fake timers (answers already given, zero-delay
 * timers), or what is due within `milliseconds`, and draws the outcome.
 */
export const settle = (milliseconds = 0) => act(() => jest.advanceTimersByTimeAsync(milliseconds));

// Jest's fake timers mark the functions they stand in for with their clock.
const fakeTimersInstalled = () => 'clock' in (globalThis.setTimeout as object);

/**
 * The providers the app puts around every screen: theme, safe area and the
 * message host. `screenFrame(null)` is the same tree without the screen, so
 * rendering it in its place takes the screen away and keeps the providers.
 */
export function screenFrame(child: ReactElement | null, options: ScreenFrameOptions = {}) {
  const { theme = buildLightTheme(), metrics = SAFE_AREA_METRICS, toasts = true } = options;
  return (
    <AppPaperProvider theme={theme}>
      <SafeAreaProvider initialMetrics={metrics}>
        {toasts ? <ToastProvider>{child}</ToastProvider> : child}
      </SafeAreaProvider>
    </AppPaperProvider>
  );
}

/**
 * Renders `screen` as the app hosts it and, under fake timers, settles what
 * its first requests already answered. `leave()` takes the screen out of the
 * tree, as going to another screen does, with the providers (and any message
 * still shown) left in place.
 */
export async function renderScreen(screen: ReactElement, options: ScreenFrameOptions = {}) {
  const view = await render(screenFrame(screen, options));
  if (fakeTimersInstalled()) await settle();
  return { ...view, leave: () => view.rerender(screenFrame(null, options)) };
}
