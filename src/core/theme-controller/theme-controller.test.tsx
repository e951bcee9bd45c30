/*
 * Checks how a stored theme choice and the device's scheme combine into the theme on screen. The
 * first suite drives `ThemeController` and its provider without rendering; the second renders a
 * probe through `useSelectedTheme` and moves a fake clock past the blend. All tests share the
 * stores, the provider's one controller and a mocked device scheme, so the stores have to be set
 * before the provider is first read, and all three are put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createMemoryStores } from '@/core/session/memory-stores';
import { setStores } from '@/core/session/storage';
import { darkPalette, lightPalette } from '@/core/theme';

import { resetThemeControllerProvider, ThemeController, themeControllerProvider } from './theme-controller';
import { useSelectedTheme } from './use-selected-theme';

// jest lifts this call above the imports, so the factory fetches React itself instead of using an
// import that has not run yet.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  // A device setting that can change while the app runs, like the real one.
  const { useSyncExternalStore } = jest.requireActual('react');
  const listeners = new Set<() => void>();
  let scheme: 'light' | 'dark' = 'light';
  const useMockColorScheme = () =>
    useSyncExternalStore(
      (cb: () => void) => (listeners.add(cb), () => listeners.delete(cb)),
      () => scheme,
    );
  // The new scheme is stored before the listeners run, because React re-reads the value when told
  // of a change; told first, it would still see the old one and skip the redraw.
  useMockColorScheme.set = (next: 'light' | 'dark') => {
    scheme = next;
    listeners.forEach((l) => l());
  };
  return { __esModule: true, default: useMockColorScheme };
});

const mockDevice = jest.requireMock('react-native/Libraries/Utilities/useColorScheme').default as {
  set(scheme: 'light' | 'dark'): void;
};

// The provider's controller keeps the mode it has read, so without the reset the next test would
// start with this test's choice.
afterEach(() => {
  setStores(undefined);
  resetThemeControllerProvider();
  mockDevice.set('light');
});

describe('ThemeController', () => {
  it.each([
    ['"light"', 'light', { theme_mode: 'light' }],
    ['"dark"', 'dark', { theme_mode: 'dark' }],
    ['"Dark" (case counts)', 'system', { theme_mode: 'Dark' }],
    ['" dark" (spaces count)', 'system', { theme_mode: ' dark' }],
    ['an empty text', 'system', { theme_mode: '' }],
    ['no stored value', 'system', {}],
  ])('stored %s gives %s', async (_name, mode, prefs) => {
    setStores(createMemoryStores({ prefs }));
    const controller = new ThemeController();
    // `load()` awaits the store even when it answers from memory, so straight after construction
    // the mode is still the starting one in every case.
    expect(controller.state).toBe('system');
    await controller.loaded;
    expect(controller.state).toBe(mode);
  });

  it.each([
    [
      'a failing store',
      () => {
        // The store holds "dark" as well as failing, so a value that slipped through would show up
        // as a wrong mode.
        const stores = createMemoryStores({ prefs: { theme_mode: 'dark' } });
        stores.failWith = new Error('io');
        setStores(stores);
      },
    ],
    ['no store at all', () => setStores(undefined)],
  ])('stays on system, silently, with %s', async (_name, arrange) => {
    arrange();
    const controller = new ThemeController();
    await expect(controller.loaded).resolves.toBeUndefined();
    expect(controller.state).toBe('system');
  });

  it('the provider creates one controller on first read and tells watchers of the change', async () => {
    setStores(createMemoryStores({ prefs: { theme_mode: 'dark' } }));
    const seen: string[] = [];
    // Subscribing already creates the controller and starts its read. The listener is attached
    // before that read can finish, so it hears the change to "dark"; the starting "system" is not
    // reported.
    const unsubscribe = themeControllerProvider.subscribe((mode) => seen.push(mode));
    const controller = themeControllerProvider.controller;
    expect(themeControllerProvider.controller).toBe(controller);
    await controller.loaded;
    expect([themeControllerProvider.mode, seen]).toEqual(['dark', ['dark']]);
    unsubscribe();
  });
});

describe('useSelectedTheme', () => {
  function Probe() {
    const theme = useSelectedTheme();
    return <Text testID="theme">{`${theme.dark ? 'dark' : 'light'} ${theme.palette.background}`}</Text>;
  }

  /** Lets the 200 ms blend between themes finish. */
  async function settle() {
    // The blend measures time with `Date.now()` and moves on by animation frames; advancing the
    // fake clock drives both. 300 ms leaves room for the last frame, at which t is capped at 1 and
    // the target theme itself is shown.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('with no stored mode follows the device, also when it changes while running', async () => {
    setStores(createMemoryStores());
    await render(<Probe />);
    await act(() => themeControllerProvider.controller.loaded);
    expect(screen.getByTestId('theme').props.children).toBe(`light ${lightPalette.background}`);

    await act(async () => mockDevice.set('dark'));
    await settle();
    expect(screen.getByTestId('theme').props.children).toBe(`dark ${darkPalette.background}`);

    await act(async () => mockDevice.set('light'));
    await settle();
    expect(screen.getByTestId('theme').props.children).toBe(`light ${lightPalette.background}`);
  });

  it('stored "dark" on a light device switches to dark once read, and ignores the device after', async () => {
    setStores(createMemoryStores({ prefs: { theme_mode: 'dark' } }));
    await render(<Probe />);
    await act(() => themeControllerProvider.controller.loaded);
    await settle();
    expect(screen.getByTestId('theme').props.children).toBe(`dark ${darkPalette.background}`);

    await act(async () => mockDevice.set('light'));
    await settle();
    expect(screen.getByTestId('theme').props.children).toBe(`dark ${darkPalette.background}`);
  });

  it('blends the palettes while the theme changes', async () => {
    setStores(createMemoryStores());
    await render(<Probe />);
    await act(() => themeControllerProvider.controller.loaded);
    await act(async () => mockDevice.set('dark'));
    // Stops about halfway through the 200 ms. The backgrounds run from #f0f4f8 to #0a1628, so a t
    // of exactly 0.5 would give #7d8590.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // Splitting at the space is enough because both backgrounds are opaque, so their blend is
    // written as "#rrggbb" and not as a spaced "rgba(...)".
    const [, background] = String(screen.getByTestId('theme').props.children).split(' ');
    expect([lightPalette.background, darkPalette.background]).not.toContain(background);
  });
});
