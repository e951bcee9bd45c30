import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { secondsUntil } from '@/core/format';

export const TICK_MS = 1000;

/**
 * Called on every tick with the wall-clock time, read once for all listeners;
 * answers whether it still counts (false ends its subscription).
 */
export type TickListener = (nowMs: number) => boolean;

/**
 * One 1-second timer shared by every countdown of the list: a tick redraws
 * all counting cards in one pass instead of one pass per card. The timer runs
 * only while some card still counts.
 */
export interface OfferClock {
  /** Adds a listener until it answers false or the returned function is called. */
  subscribe(listener: TickListener): () => void;
  /** Runs one tick now, as the timer does (the bench and tests drive the clock with it). */
  tick(): void;
  /** How many listeners still count. */
  readonly counting: number;
  /** Stops the timer and drops every listener. */
  dispose(): void;
}

export interface OfferClockOptions {
  /** Without a timer the clock moves only by `tick()`. Default false. */
  manual?: boolean;
  periodMs?: number;
}

export function createOfferClock({ manual = false, periodMs = TICK_MS }: OfferClockOptions = {}): OfferClock {
  const listeners = new Set<TickListener>();
  let timer: ReturnType<typeof setInterval> | undefined;

  const stopIfIdle = () => {
    if (listeners.size === 0 && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };

  const tick = () => {
    const now = Date.now();
    // A copy: listeners leave while they are called.
    for (const listener of [...listeners]) {
      if (listeners.has(listener) && !listener(now)) listeners.delete(listener);
    }
    stopIfIdle();
  };

  return {
    subscribe(listener) {
      listeners.add(listener);
      if (!manual && timer === undefined) timer = setInterval(tick, periodMs);
      return () => {
        listeners.delete(listener);
        stopIfIdle();
      };
    },
    tick,
    get counting() {
      return listeners.size;
    },
    dispose() {
      listeners.clear();
      stopIfIdle();
    },
  };
}

// Cards drawn outside a provider (a single card, a gallery) still share one clock.
const fallbackClock = createOfferClock();
const ClockContext = createContext<OfferClock>(fallbackClock);

export interface OfferClockProviderProps {
  children?: ReactNode;
  /** A clock made elsewhere (the bench's manual one); the provider then leaves its disposal to the maker. */
  clock?: OfferClock;
}

/** Gives the countdowns below it one clock, stopped when the provider goes away. */
export function OfferClockProvider({ children, clock }: OfferClockProviderProps) {
  const [own] = useState(() => (clock ? undefined : createOfferClock()));
  useEffect(() => () => own?.dispose(), [own]);
  return <ClockContext.Provider value={clock ?? own ?? fallbackClock}>{children}</ClockContext.Provider>;
}

const secondsLeftAt = (expiry: Date | undefined, nowMs: number) =>
  expiry === undefined ? 0 : secondsUntil(expiry, nowMs);

/**
 * Shows the new count `seconds` without a render, when it can, and answers
 * true when it did; `rendered` is the count the last render drew, which the
 * hook then keeps returning.
 */
export type ShowInPlace = (seconds: number, rendered: number) => boolean;

/**
 * Whole seconds until `expiry` (0 … 99999), read from the wall clock at each
 * tick rather than counted down by ticks: after the app was in the background
 * or the JS thread stalled, the count is right again at the next tick. Counting
 * stops for good at 0; a past, absent or unparseable expiry never counts.
 * The expiry is taken when the hook first runs; key the component by it to
 * count toward a new one.
 *
 * `showInPlace`, when given, is offered every count above 0 first; the 0 that
 * ends the countdown always renders.
 */
export function useSecondsLeft(expiry: Date | undefined, showInPlace?: ShowInPlace): number {
  const clock = useContext(ClockContext);
  const time = expiry?.getTime();
  // One Date per expiry, not one per tick.
  const at = useMemo(
    () => (time !== undefined && Number.isFinite(time) ? new Date(time) : undefined),
    [time],
  );
  const [seconds, setSeconds] = useState(() => secondsLeftAt(at, Date.now()));
  const counting = seconds > 0;
  // The latest render's function and count, without subscribing again for each.
  const inPlace = useRef(showInPlace);
  const rendered = useRef(seconds);
  useLayoutEffect(() => {
    inPlace.current = showInPlace;
    rendered.current = seconds;
  });

  useEffect(() => {
    if (!counting || at === undefined) return undefined;
    return clock.subscribe((now) => {
      const left = secondsLeftAt(at, now);
      if (left > 0 && inPlace.current?.(left, rendered.current) === true) return true;
      setSeconds(left);
      return left > 0;
    });
  }, [clock, at, counting]);

  return seconds;
}
