/*
 * Runs the splash screen on fake timers and checks when, where and how often it navigates, and
 * which loops run meanwhile. `startSignedIn` settles the session before each render, `mockReplace`
 * records the navigation, and the clock is then moved in steps chosen around the screen's own
 * waits. The async form of advancing time matters, because the sequence continues through promises
 * between its timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import { Session, setStores } from '@/core/session';
import { createMemoryStores } from '@/core/session/memory-stores';

import { DOT_COUNT, PARTICLE_COUNT, RINGS } from './splash-geometry';
import { SplashScreen } from './splash-screen';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable, which is read
 * only once `useRouter` is called.
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));

async function startSignedIn(signedIn: boolean) {
  setStores(createMemoryStores(signedIn ? { secure: { access_token: 'x' } } : {}));
  Session.resetForTests();
  await Session.load();
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole module, so calls from an earlier test would otherwise be
  // counted here.
  mockReplace.mockReset();
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** How many of the loops built so far are running. */
function countRunningLoops(): () => number {
  let running = 0;
  // Taken before the spy is installed; read inside the mock, it would call itself without end.
  const realLoop = Animated.loop;
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const loop = realLoop(animation, config);
    let started = false;
    return {
      ...loop,
      start: (callback) => {
        // The flag counts a repeated start once and keeps a stop without a start from pushing the
        // count below zero.
        if (!started) running += 1;
        started = true;
        loop.start(callback);
      },
      stop: () => {
        if (started) running -= 1;
        started = false;
        loop.stop();
      },
    };
  });
  return () => running;
}

describe('SplashScreen', () => {
  it.each([
    [true, true, '/home'],
    [false, true, '/home'],
    [false, false, '/login'],
    [true, false, '/login'],
  ])(
    'signed in at the start: %p, at the end: %p → replaces the page with %p after the sequence',
    async (atStart, atEnd, expected) => {
      await startSignedIn(atStart);
      await render(<SplashScreen />);
      expect(screen.getByLabelText('Zelvado')).toBeOnTheScreen();

      // During the last wait, the session changes (or not).
      await jest.advanceTimersByTimeAsync(2000);
      // The entrance ends at 300 + 700 + 150 + 500 = 1650 ms, so at 2000 ms the destination has
      // not yet been chosen.
      if (atEnd !== atStart) {
        if (atEnd) await Session.saveTokens('a2', 'r2');
        else await Session.clear();
      }

      // 300 + 700 + 150 + 500 + 1800 ms; leaving out any step would end before 3400.
      await jest.advanceTimersByTimeAsync(1400);
      // 3400 ms is 50 ms short of the full 3450, and the next step ends 50 ms past it.
      expect(mockReplace).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(100);
      expect(mockReplace).toHaveBeenCalledTimes(1);
      expect(mockReplace).toHaveBeenCalledWith(expected);

      await jest.advanceTimersByTimeAsync(10_000);
      expect(mockReplace).toHaveBeenCalledTimes(1);
    },
  );

  // Each time falls inside a different step, whose bounds are 0, 300, 1000, 1150, 1650 and 3450
  // ms.
  it.each([
    ['the first wait', 100],
    ['the logo', 600],
    ['the pause before the title', 1100],
    ['the title', 1400],
    ['the last wait', 3000],
  ])('removed during %s, it navigates nowhere', async (_, removeAt) => {
    await startSignedIn(true);
    const { unmount } = await render(<SplashScreen />);
    await jest.advanceTimersByTimeAsync(removeAt);
    await unmount();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(mockReplace).not.toHaveBeenCalled();
  });

  // Every ring, the particles' layer, each particle and each loading dot.
  const DECORATIVE_LOOPS = RINGS.length + 1 + PARTICLE_COUNT + DOT_COUNT;

  it.each([
    [false, DECORATIVE_LOOPS],
    [true, 0],
  ])(
    'with reduce motion %p, %p decorative loops run; the sequence and its end are the same',
    async (reduced, loops) => {
      jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(reduced);
      // Installed before the render, so that the loops the screen builds pass through the spy.
      const running = countRunningLoops();
      await startSignedIn(false);
      const { unmount } = await render(<SplashScreen />);
      // Lets the resolved reduce-motion answer reach the components before the loops are counted:
      // 3 + 1 + 22 + 3 = 29 without it, none with it.
      await act(async () => undefined);
      expect(running()).toBe(loops);

      await jest.advanceTimersByTimeAsync(3400);
      expect(mockReplace).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(100);
      expect(mockReplace).toHaveBeenCalledWith('/login');

      await unmount();
      expect(running()).toBe(0);
    },
  );
});
