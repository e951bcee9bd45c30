import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';

import { buildDarkTheme, buildLightTheme, lerpAppTheme, type AppTheme } from '@/core/theme';

import { themeControllerProvider, type ThemeMode } from './theme-controller';

/** The current theme mode; redraws the caller when it changes. */
export function useThemeMode(): ThemeMode {
  const mode = () => themeControllerProvider.mode;
  // The third reader serves the web build's pages rendered ahead of time.
  return useSyncExternalStore(themeControllerProvider.subscribe, mode, mode);
}

let light: AppTheme | undefined;
let dark: AppTheme | undefined;

/** The two themes are built once: generating the colour scheme is not free. */
export function themeFor(brightness: 'light' | 'dark'): AppTheme {
  if (brightness === 'dark') return (dark ??= buildDarkTheme());
  return (light ??= buildLightTheme());
}

export const THEME_CHANGE_MS = 200;

/**
 * Shows `target`, blending from the theme shown before over `durationMs`
 * whenever the target changes after the first frame.
 */
export function useThemeTransition(target: AppTheme, durationMs: number = THEME_CHANGE_MS): AppTheme {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    const show = (theme: AppTheme) => {
      shownRef.current = theme;
      setShown(theme);
    };
    if (durationMs <= 0) {
      show(target);
      return;
    }
    const start = Date.now();
    let frame: number | undefined;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / durationMs);
      show(lerpAppTheme(from, target, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [target, durationMs]);

  return shown;
}

/**
 * The Paper theme in force: the stored mode, or for "system" the device's
 * scheme (which follows device changes while the app runs). Changes are
 * blended over 200 ms.
 */
export function useSelectedTheme(): AppTheme {
  const mode = useThemeMode();
  const device = useColorScheme();
  const brightness = mode === 'system' ? (device === 'dark' ? 'dark' : 'light') : mode;
  return useThemeTransition(themeFor(brightness));
}
