/*
 * Checks when LoopingView starts and stops its animation as the device's reduce motion setting is
 * answered and later changed. watchLoops records each loop built through Animated.loop, and must
 * be called before rendering because earlier loops are not seen. The listener mock set up before
 * each test collects change handlers and remove functions, which the tests use to flip the setting
 * or to check that following it has ended.
 */
import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import type { LoopMotion } from '@/core/theme';

import { LoopingView } from './looping-view';

/**
 * With alternate set, one cycle is two timings, to 1 and back to 0; TURN has no alternate and runs
 * a single timing to 1.
 */
const PULSE: LoopMotion = {
  stops: [0, 1],
  values: { opacity: [0.4, 1], scale: [1, 1.04] },
  curve: 'ease-in-out',
  durationMs: 2000,
  alternate: true,
};
const TURN: LoopMotion = { stops: [0, 1], values: { rotate: [0, 360] }, curve: 'linear', durationMs: 2400 };

const mockedInfo = jest.mocked(AccessibilityInfo);
let changeHandlers: ((reduced: boolean) => void)[];
let removals: jest.Mock[];

/** Every loop the component builds, with what it was built from and whether it runs. */
function watchLoops() {
  const loops: { running: boolean; configs: Animated.TimingAnimationConfig[] }[] = [];
  const timing = jest.spyOn(Animated, 'timing');
  // Taken before the spy goes in; reading Animated.loop inside the mock would find the mock itself
  // and recurse without end.
  const realLoop = Animated.loop;
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    // The legs are built before Animated.loop is called with them, so the timing calls gathered so
    // far belong to this loop. Clearing them keeps the next loop's legs apart.
    const configs = timing.mock.calls.map(([, c]) => c);
    timing.mockClear();
    const loop = realLoop(animation, config);
    const entry = { running: false, configs };
    loops.push(entry);
    return {
      ...loop,
      // The flag is set around the real start and stop, so the animation still runs as usual.
      start: (callback) => {
        entry.running = true;
        loop.start(callback);
      },
      stop: () => {
        entry.running = false;
        loop.stop();
      },
    };
  });
  return loops;
}

async function show(motion: LoopMotion, reduced: boolean) {
  // The answer must be in place before the render, which is when the device gets asked.
  mockedInfo.isReduceMotionEnabled.mockResolvedValue(reduced);
  const view = await render(<LoopingView motion={motion} aria-hidden />);
  // The device answers asynchronously.
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  changeHandlers = [];
  removals = [];
  mockedInfo.isReduceMotionEnabled.mockClear();
  // Handlers are kept for the reduce motion event only, while every registration gets its own
  // recorded remove mock.
  const listen = (event: string, handler: (reduced: boolean) => void) => {
    if (event === 'reduceMotionChanged') changeHandlers.push(handler);
    const remove = jest.fn();
    removals.push(remove);
    return { remove };
  };
  mockedInfo.addEventListener.mockImplementation(
    listen as unknown as typeof AccessibilityInfo.addEventListener,
  );
});

afterEach(() => {
  // Takes the spies off Animated; otherwise the next watchLoops would take the old mock for the
  // real loop.
  jest.restoreAllMocks();
});

describe('LoopingView on a device', () => {
  it.each([
    ['a pulse, forth and back', PULSE, [1, 0]],
    ['a turn, over and over', TURN, [1]],
  ])('plays %s on the native driver, outside interactions', async (_, motion, legs) => {
    const loops = watchLoops();
    await show(motion, false);
    expect(loops).toHaveLength(1);
    expect(loops[0].running).toBe(true);
    expect(loops[0].configs.map((c) => c.toValue)).toEqual(legs);
    for (const config of loops[0].configs) {
      expect(config).toMatchObject({
        duration: motion.durationMs,
        useNativeDriver: true,
        isInteraction: false,
      });
    }
  });

  it('does not start under reduce motion', async () => {
    const loops = watchLoops();
    await show(PULSE, true);
    // The effect returns before building anything, so there is no loop at all, not just a stopped
    // one.
    expect(loops).toHaveLength(0);
  });

  it('waits for the device to answer before it moves', async () => {
    const loops = watchLoops();
    // A promise that never settles keeps the setting unknown, and movement needs an explicit
    // false.
    mockedInfo.isReduceMotionEnabled.mockReturnValue(new Promise(() => undefined));
    await render(<LoopingView motion={PULSE} />);
    expect(loops).toHaveLength(0);
  });

  it.each([
    [false, true],
    [true, false],
  ])('started with reduce motion %p, follows the setting when it turns %p', async (before, after) => {
    const loops = watchLoops();
    await show(PULSE, before);
    await act(async () => changeHandlers.forEach((handler) => handler(after)));
    // A loop is built anew on each restart and stopped ones stay in the record, so the check asks
    // whether any is running. Starting from false, the first loop stops on true and a second one
    // starts on the way back.
    expect(loops.some((loop) => loop.running)).toBe(!after);
    await act(async () => changeHandlers.forEach((handler) => handler(before)));
    expect(loops.some((loop) => loop.running)).toBe(!before);
  });

  it('stops its loop and the setting is no longer followed once removed', async () => {
    const loops = watchLoops();
    const view = await show(PULSE, false);
    expect(removals).toHaveLength(1);
    await view.unmount();
    expect(loops[0].running).toBe(false);
    expect(removals[0]).toHaveBeenCalledTimes(1);
  });

  it('shown again after all were removed, it waits for a fresh answer', async () => {
    const loops = watchLoops();
    const first = await show(PULSE, false);
    await first.unmount();
    // The person may have changed the setting in between.
    mockedInfo.isReduceMotionEnabled.mockReturnValue(new Promise(() => undefined));
    await render(<LoopingView motion={PULSE} />);
    // The first view's stopped loop is still recorded, so only running ones are counted.
    expect(loops.filter((loop) => loop.running)).toHaveLength(0);
  });

  it('asks the device once for views shown together, and follows the setting until the last leaves', async () => {
    const loops = watchLoops();
    mockedInfo.isReduceMotionEnabled.mockResolvedValue(false);
    const both = await render(
      <>
        <LoopingView motion={PULSE} />
        <LoopingView motion={TURN} />
      </>,
    );
    await act(async () => undefined);
    // Two views share a single question to the device; the count starts at zero because the mock
    // is cleared before each test.
    expect(mockedInfo.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
    expect(loops.filter((loop) => loop.running)).toHaveLength(2);
    await both.rerender(<LoopingView motion={PULSE} />);
    // One view is still shown, so the shared listener must outlive the other and go only with the
    // last.
    expect(removals[0]).not.toHaveBeenCalled();
    await both.unmount();
    expect(removals[0]).toHaveBeenCalledTimes(1);
  });
});
