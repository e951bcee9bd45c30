import { createStore, type StoreApi } from 'zustand/vanilla';

import { getStores } from '@/core/session/storage';

export type ThemeMode = 'light' | 'dark' | 'system';

export interface ThemeModeState {
  mode: ThemeMode;
}

const THEME_MODE_KEY = 'theme_mode';

/** Stored text → mode. Exact comparison: "Dark" or " dark" follow the device. */
export function themeModeFromStored(stored: string | null | undefined): ThemeMode {
  if (stored === 'light') return 'light';
  if (stored === 'dark') return 'dark';
  return 'system';
}

/**
 * Holds which theme is shown. Starts on "system" and reads the stored
 * choice once; nothing in the app writes it, so it changes at most once.
 */
export class ThemeController {
  readonly store: StoreApi<ThemeModeState> = createStore<ThemeModeState>(() => ({ mode: 'system' }));
  /** Settles when the stored mode has been read (or the read failed). */
  readonly loaded: Promise<void>;

  constructor() {
    this.loaded = this._load();
  }

  get state(): ThemeMode {
    return this.store.getState().mode;
  }

  async _load(): Promise<void> {
    let mode: ThemeMode;
    try {
      const prefs = getStores().preferences;
      mode = themeModeFromStored(await prefs.getString(THEME_MODE_KEY));
    } catch {
      // An unreadable store keeps following the device; nothing to show.
      return;
    }
    if (mode !== this.state) this.store.setState({ mode });
  }
}

let controller: ThemeController | undefined;

function current(): ThemeController {
  controller ??= new ThemeController();
  return controller;
}

/**
 * The shared theme-mode store. The first read creates the one
 * `ThemeController`, which then lives for the whole run. Use it with
 * zustand's `useStore(themeControllerProvider, (s) => s.mode)` or
 * `useThemeMode()`.
 */
export const themeControllerProvider: StoreApi<ThemeModeState> & { readonly controller: ThemeController } = {
  get controller() {
    return current();
  },
  getState: () => current().store.getState(),
  getInitialState: () => current().store.getInitialState(),
  setState: ((partial: ThemeModeState, replace?: boolean) =>
    current().store.setState(partial, replace as false)) as StoreApi<ThemeModeState>['setState'],
  subscribe: (listener) => current().store.subscribe(listener),
};

/** Forgets the controller so the next read creates a fresh one (tests only). */
export function resetThemeControllerProvider(): void {
  controller = undefined;
}
