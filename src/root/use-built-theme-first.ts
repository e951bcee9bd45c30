import { useSyncExternalStore } from 'react';

import type { AppTheme } from '@/core/theme';
import { themeFor } from '@/core/theme-controller';

const neverChanges = () => () => {};

/**
 * `theme`, except while the web app takes over the page its build rendered
 * ahead of time in the light scheme: that render must match the page, or
 * React keeps the page's light colours where the dark scheme is chosen (it
 * does not correct what differs while taking a page over). React renders
 * again with the chosen theme right after, as an ordinary update, but only
 * when it differs from the built one: in the light scheme the page is left
 * as it is, with no second render of the whole app. Devices, and pages not
 * rendered ahead of time, get `theme` from the first render.
 */
export function useBuiltThemeFirst(theme: AppTheme): AppTheme {
  // The third reader is the one React uses for that first render (and at build time).
  return useSyncExternalStore(
    neverChanges,
    () => theme,
    () => themeFor('light'),
  );
}
