/*
 * Tests the shared countdown clock and the hooks that read it, on fake time. Small components
 * print what a hook returns and `shown` reads it back as a number. `setInterval` and
 * `clearInterval` are wrapped to keep `running` up to date, so the tests can tell how many
 * intervals are alive. The last groups cover the correction to the platform's time, counts shown
 * without a render, and a clock moved by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { platformClock } from '@/core/platform-clock';

import { createOfferClock, OfferClockProvider, useAgeNow, useSecondsLeft } from './offer-clock';

const NOW = new Date(2026, 11, 20, 9, 0, 0).getTime();
const inSeconds = (s: number) => NOW + s * 1000;

function Seconds({ expiry, id }: { expiry: number | undefined; id: string }) {
  return <Text testID={id}>{useSecondsLeft(expiry)}</Text>;
}

// Intervals started and not yet cleared (other timers, React's own, are not counted).
let running: Set<unknown>;

const shown = (id: string) => Number(screen.getByTestId(id).props.children);
const tick = (ms = 1000) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  running = new Set();
  // Taken after the fake timers are installed and before the spies, so the wrappers call the fake
  // functions and not themselves.
  const start = globalThis.setInterval;
  const stop = globalThis.clearInterval;
  jest.spyOn(globalThis, 'setInterval').mockImplementation(((...args: Parameters<typeof setInterval>) => {
    const id = start(...args);
    running.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(globalThis, 'clearInterval').mockImplementation((id) => {
    running.delete(id);
    stop(id);
  });
});
afterEach(() => {
  // The spies come off first; restoring them after the real timers are back would put the fake
  // functions on the global again.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('useSecondsLeft', () => {
  it('runs one timer for every counting card and stops it once none counts', async () => {
    await render(
      <OfferClockProvider>
        <Seconds id="a" expiry={inSeconds(2)} />
        <Seconds id="b" expiry={inSeconds(4)} />
        <Seconds id="c" expiry={inSeconds(3)} />
        <Seconds id="gone" expiry={inSeconds(-5)} />
        <Seconds id="none" expiry={undefined} />
      </OfferClockProvider>,
    );
    expect(running.size).toBe(1);
    // A past or absent expiry starts at 0 and never subscribes.
    expect(['a', 'b', 'c', 'gone', 'none'].map(shown)).toEqual([2, 4, 3, 0, 0]);

    await tick(2000);
    expect(['a', 'b', 'c'].map(shown)).toEqual([0, 2, 1]);
    // The first card has finished, but the other two keep the one timer alive.
    expect(running.size).toBe(1);

    await tick(2000);
    expect(['a', 'b', 'c'].map(shown)).toEqual([0, 0, 0]);
    expect(running.size).toBe(0);
  });

  it('stops the timer when the counting cards go away', async () => {
    const view = await render(
      <OfferClockProvider>
        <Seconds id="a" expiry={inSeconds(60)} />
      </OfferClockProvider>,
    );
    expect(running.size).toBe(1);
    await view.unmount();
    expect(running.size).toBe(0);
  });

  it('shows the time really left after the JS thread stalled or the app slept', async () => {
    // No provider here: the hook falls back to the clock shared at module level.
    await render(<Seconds id="a" expiry={inSeconds(75)} />);
    await tick();
    expect(shown('a')).toBe(74);

    // 30 seconds pass without a single tick, then the timer fires again.
    jest.setSystemTime(NOW + 31_000);
    // This tick lands 32 seconds after `NOW`, and 75 - 32 = 43.
    await tick();
    expect(shown('a')).toBe(43);
  });

  it('counts toward a moved expiry once the component is keyed by it', async () => {
    const view = await render(<Seconds key="1" id="a" expiry={inSeconds(1)} />);
    await tick();
    expect(shown('a')).toBe(0);
    // The new key mounts a fresh component, which reads the new expiry. One second has passed, so
    // 119 of the 120 are left, and the timer that stopped at 0 starts again.
    await view.rerender(<Seconds key="2" id="a" expiry={inSeconds(120)} />);
    expect(shown('a')).toBe(119);
    expect(running.size).toBe(1);
  });
});

describe('on the platform clock', () => {
  const MINUTE = 60_000;
  // The platform says its time is `platform` when the device reads NOW.
  const tellPlatformTime = (platform: number) =>
    platformClock.addReading({ dateHeader: new Date(platform).toUTCString(), receivedAt: NOW });
  // The platform clock outlives a test, so a reading left in it would shift the times of the next
  // one.
  afterEach(() => platformClock.forget());

  function Age({ id }: { id: string }) {
    return <Text testID={id}>{useAgeNow()}</Text>;
  }

  // How far the device's clock is ahead of the platform's; the offer ends 5 minutes from now
  // on the platform. The header names whole seconds: the clock puts the platform mid-second.
  it.each([
    ['3 minutes ahead', 3 * MINUTE, 299, NOW - 3 * MINUTE + 500],
    ['3 minutes behind', -3 * MINUTE, 299, NOW + 3 * MINUTE + 500],
    ['1.9 seconds ahead, which is left alone', 1900, 298, NOW],
  ])('counts the 5 minutes left with the device %s', async (_case, deviceAhead, left, ageTime) => {
    const platform = NOW - deviceAhead;
    tellPlatformTime(platform);
    await render(
      <OfferClockProvider>
        <Seconds id="a" expiry={platform + 5 * MINUTE} />
        <Age id="age" />
      </OfferClockProvider>,
    );
    // With a correction the platform reads half a second past `platform`, leaving 299.5 seconds,
    // rounded down to 299. The 1.9-second gap is not corrected, so the device's time counts: 300 -
    // 1.9 = 298.1, shown as 298.
    expect(shown('a')).toBe(left);
    expect(shown('age')).toBe(ageTime);
    await tick();
    expect(shown('a')).toBe(left - 1);
  });

  it('moves a running count when a new correction comes in', async () => {
    await render(<Seconds id="a" expiry={inSeconds(300)} />);
    expect(shown('a')).toBe(300);
    // The device turns out to be 3 minutes behind: the offer has 2 minutes left.
    tellPlatformTime(NOW + 3 * MINUTE - 500);
    // The header drops the half second, giving 179 seconds past `NOW`, and the clock adds 0.5. One
    // tick later it reads 180.5, and 300 - 180.5 = 119.5 shows as 119.
    await tick();
    expect(shown('a')).toBe(119);
  });
});

describe('useSecondsLeft with counts shown in place', () => {
  // Accepts a count while it stays on the same side of 30 as the one last drawn,
  // as the card does for a colour; the rest must be drawn.
  const sameSide = (left: number, rendered: number) => left >= 30 === rendered >= 30;
  const never = () => false;

  // With `sameSide`, 34 to 30 are accepted against the drawn 35. 29 crosses over and is drawn, 28
  // to 1 are accepted against it, and 0 is drawn without being offered.
  it.each([
    ['shown in place within a side of 30', sameSide, [35, 29, 0]],
    ['refused every time', never, [35, ...Array.from({ length: 35 }, (_, i) => 34 - i)]],
  ])('draws only the counts not %s, and always the end', async (_case, accept, drawn) => {
    const draws: number[] = [];
    const offered: [number, number][] = [];
    const showInPlace = (left: number, rendered: number) => {
      offered.push([left, rendered]);
      return accept(left, rendered);
    };
    function Counting() {
      const seconds = useSecondsLeft(inSeconds(35), showInPlace);
      // Runs on every render, so `draws` lists exactly the counts React drew.
      draws.push(seconds);
      return <Text testID="a">{seconds}</Text>;
    }
    await render(
      <OfferClockProvider>
        <Counting />
      </OfferClockProvider>,
    );
    // Each second gets its own `act`, so the renders of separate ticks are not merged into one.
    for (let second = 0; second < 35; second++) await tick();

    expect(draws).toEqual(drawn);
    expect(shown('a')).toBe(0);
    // Every count above 0 was offered first, each with the count drawn last.
    expect(offered.map(([left]) => left)).toEqual(Array.from({ length: 34 }, (_, i) => 34 - i));
    expect(offered.every(([left, rendered]) => draws.includes(rendered) && rendered > left)).toBe(true);
    expect(running.size).toBe(0);
  });
});

describe('createOfferClock', () => {
  it('moves a manual clock only when told, dropping listeners that are done', () => {
    const clock = createOfferClock({ manual: true });
    let left = 2;
    const calls: number[] = [];
    // Answers true at the first tick (1 left) and false at the second (0 left). That drops it, so
    // the third tick adds nothing to `calls`.
    clock.subscribe(() => {
      calls.push(left);
      left -= 1;
      return left > 0;
    });
    const stop = clock.subscribe(() => true);
    // A manual clock starts no interval, even with listeners.
    expect(running.size).toBe(0);

    clock.tick();
    clock.tick();
    clock.tick();
    expect(calls).toEqual([2, 1]);
    // Only the second listener, which always answers true, is left; it stays until `stop` is
    // called.
    expect(clock.counting).toBe(1);
    stop();
    expect(clock.counting).toBe(0);
  });
});
