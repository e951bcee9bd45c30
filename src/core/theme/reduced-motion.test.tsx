/*
 * Runs the device hook and the browser hook in one process, the first against a mocked
 * AccessibilityInfo, the second against a fake media query. Device tests keep the promise's
 * resolver so that they decide when the answer arrives. Both hooks hold state at module level, so
 * a device test starts from null only once earlier users have unmounted.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion } from './reduced-motion';
import { useReducedMotion as useBrowserReducedMotion } from './reduced-motion.web';

/** A stand-in for the browser's `(prefers-reduced-motion: reduce)` query. */
const mockListeners = new Set<() => void>();
const mockQuery = {
  matches: false,
  addEventListener: (_: 'change', listener: () => void) => mockListeners.add(listener),
  removeEventListener: (_: 'change', listener: () => void) => mockListeners.delete(listener),
};
/**
 * The value changes before the listeners run, because each one makes React read `matches` again.
 */
function changePreference(matches: boolean) {
  mockQuery.matches = matches;
  mockListeners.forEach((listener) => listener());
}
/**
 * The browser hook keeps the first query it gets, so tests change this one object instead of
 * returning a new one.
 */
const matchMedia = jest.fn(() => mockQuery);
Object.assign(globalThis, { window: Object.assign(globalThis.window ?? {}, { matchMedia }) });

const mockedInfo = jest.mocked(AccessibilityInfo);

describe('reduce motion on a device', () => {
  it.each([true, false])('is unknown until the device answers, then %p', async (answer) => {
    // Replaced as soon as the promise below is built, since its executor runs synchronously.
    let resolve: (value: boolean) => void = () => undefined;
    mockedInfo.isReduceMotionEnabled.mockReturnValue(new Promise((r) => (resolve = r)));
    const { result } = await renderHook(() => useReducedMotion());
    expect(result.current).toBeNull();
    await act(async () => resolve(answer));
    expect(result.current).toBe(answer);
  });

  it('an answer that comes after the last user left is not taken for the next one', async () => {
    let resolveFirst: (value: boolean) => void = () => undefined;
    mockedInfo.isReduceMotionEnabled.mockReturnValueOnce(new Promise((r) => (resolveFirst = r)));
    const first = await renderHook(() => useReducedMotion());
    await first.unmount();
    // This promise never settles, so any value the second hook showed could only have leaked from
    // the first request.
    mockedInfo.isReduceMotionEnabled.mockReturnValueOnce(new Promise(() => undefined));
    const second = await renderHook(() => useReducedMotion());
    await act(async () => resolveFirst(true));
    expect(second.result.current).toBeNull();
  });
});

describe('reduce motion in the browser', () => {
  beforeEach(() => {
    mockQuery.matches = false;
    mockListeners.clear();
  });

  it.each([true, false])(
    'reads the preference (%p) from the first draw and follows its changes',
    async (initial) => {
      mockQuery.matches = initial;
      const { result } = await renderHook(() => useBrowserReducedMotion());
      expect(matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
      expect(result.current).toBe(initial);
      await act(async () => changePreference(!initial));
      expect(result.current).toBe(!initial);
    },
  );

  it('stops listening once the last user is gone', async () => {
    const a = await renderHook(() => useBrowserReducedMotion());
    const b = await renderHook(() => useBrowserReducedMotion());
    // Without this check, the final zero would also pass if the hook never listened.
    expect(mockListeners.size).toBeGreaterThan(0);
    await a.unmount();
    await b.unmount();
    expect(mockListeners.size).toBe(0);
  });
});
