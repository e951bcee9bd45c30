import { Observable } from '@/core/session/observable';
import { getStores } from '@/core/session/storage';

export type ThemeMode = 'light' | 'dark' | 'system';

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
  private readonly mode = new Observable<ThemeMode>('system');
  /** Settles when the stored mode has been read (or the read failed). */
  readonly loaded: Promise<void>;

  constructor() {
    this.loaded = this.load();
  }

  get state(): ThemeMode {
    return this.mode.value;
  }

  /** Tells `listener` of each change; returns the function that stops it. */
  subscribe(listener: (mode: ThemeMode) => void): () => void {
    return this.mode.subscribe(listener);
  }

  private async load(): Promise<void> {
    try {
      const prefs = getStores().preferences;
      this.mode.value = themeModeFromStored(await prefs.getString(THEME_MODE_KEY));
    } catch {
      // An unreadable store keeps following the device; nothing to show.
    }
  }
}

let controller: ThemeController | undefined;

/**
 * The shared theme mode. The first read creates the one `ThemeController`,
 * which then lives for the whole run; readers get the mode and are told of
 * its change (`useThemeMode()` in components).
 */
export const themeControllerProvider = {
  get controller(): ThemeController {
    controller ??= new ThemeController();
    return controller;
  },
  get mode(): ThemeMode {
    return themeControllerProvider.controller.state;
  },
  subscribe(listener: (mode: ThemeMode) => void): () => void {
    return themeControllerProvider.controller.subscribe(listener);
  },
};

/** Forgets the controller so the next read creates a fresh one (tests only). */
export function resetThemeControllerProvider(): void {
  controller = undefined;
}
