/*
 * Checks that useBuiltThemeFirst returns the given theme from the first render on an ordinary
 * mount, and follows a later change at once.
 */
import { renderHook } from '@testing-library/react-native';

import type { AppTheme } from '@/core/theme';
import { themeFor } from '@/core/theme-controller';
import { useBuiltThemeFirst } from './use-built-theme-first';

describe('the theme of the first render where no built page is taken over', () => {
  it.each(['light', 'dark'] as const)('%s is shown from the first render', async (brightness) => {
    // Collects the theme of every render, since result.current holds only the latest and would
    // hide a first render in the wrong scheme.
    const shown: unknown[] = [];
    const { result, rerender } = await renderHook(
      ({ theme }: { theme: AppTheme }) => {
        const current = useBuiltThemeFirst(theme);
        shown.push(current);
        return current;
      },
      { initialProps: { theme: themeFor(brightness) } },
    );
    // toBe compares identity, so themeFor has to return the same object each time for one
    // brightness.
    expect(shown[0]).toBe(themeFor(brightness));
    expect(result.current).toBe(themeFor(brightness));

    // A later change of theme (the stored choice read, the device switching) shows at once.
    const other = themeFor(brightness === 'light' ? 'dark' : 'light');
    await rerender({ theme: other });
    expect(result.current).toBe(other);
  });
});
