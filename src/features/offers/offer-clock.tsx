import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { secondsUntil } from '@/core/format';
import { platformNow } from '@/core/platform-clock';

export const TICK_MS = 1000;
/** The request ages on the cards read in whole minutes: they follow the clock at this step. */
export const AGE_STEP_MS = 60_000;

/**
 * Called on every tick with the platform's time, read once for all listeners;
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
  /**
   * Calls `listener` at every age step until the returned function is called;
   * a timer of its own runs while any listens.
   */
  readonly subscribeAgeSteps: (listener: () => void) => () => void;
  /** The platform's time at the latest age step (epoch ms), 0 before the first. */
  readonly ageTime: number;
  /** Runs one age step now, as its timer does. */
  stepAges(): void;
  /** Stops the timers and drops every listener. */
  dispose(): void;
}

export interface OfferClockOptions {
  /** Without timers the clock moves only by `tick()` and `stepAges()`. Default false. */
  manual?: boolean;
  periodMs?: number;
  ageStepMs?: number;
}

export function createOfferClock({
  manual = false,
  periodMs = TICK_MS,
  ageStepMs = AGE_STEP_MS,
}: OfferClockOptions = {}): OfferClock {
  const listeners = new Set<TickListener>();
  let timer: ReturnType<typeof setInterval> | undefined;
  const ageListeners = new Set<() => void>();
  let ageTimer: ReturnType<typeof setInterval> | undefined;
  let ageTime = 0;

  const stopAgesIfIdle = () => {
    if (ageListeners.size === 0 && ageTimer !== undefined) {
      clearInterval(ageTimer);
      ageTimer = undefined;
    }
  };

  const stepAges = () => {
    ageTime = platformNow();
    for (const listener of [...ageListeners]) listener();
  };

  const stopIfIdle = () => {
    if (listeners.size === 0 && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };

  const tick = () => {
    const now = platformNow();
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
    subscribeAgeSteps(listener) {
      ageListeners.add(listener);
      if (!manual && ageTimer === undefined) ageTimer = setInterval(stepAges, ageStepMs);
      return () => {
        ageListeners.delete(listener);
        stopAgesIfIdle();
      };
    },
    get ageTime() {
      return ageTime;
    },
    stepAges,
    dispose() {
      listeners.clear();
      stopIfIdle();
      ageListeners.clear();
      stopAgesIfIdle();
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

const noSubscription = () => () => undefined;
const noTime = () => 0;

/**
 * The time a card's age is told against (epoch ms): when the caller was first
 * drawn, then each age step of the shared clock (while `active`), which
 * redraws the caller. The age text changes by the minute, so a card its data
 * leaves alone still shows the right age, at the cost of one small render a
 * minute rather than the whole card.
 */
export function useAgeNow(active = true): number {
  const clock = useContext(ClockContext);
  const [drawnAt] = useState(() => platformNow());
  const stepTime = useSyncExternalStore(
    active ? clock.subscribeAgeSteps : noSubscription,
    active ? () => clock.ageTime : noTime,
  );
  return Math.max(drawnAt, stepTime);
}

/**
 * Shows the new count `seconds` without a render, when it can, and answers
 * true when it did; `rendered` is the count the last render drew, which the
 * hook then keeps returning.
 */
export type ShowInPlace = (seconds: number, rendered: number) => boolean;

/**
 * Whole seconds until `expiry` (epoch ms; 0 … 99999), read from the platform's
 * clock at each tick rather than counted down by ticks: after the app was in the background
 * or the JS thread stalled, the count is right again at the next tick. Counting
 * stops for good at 0; a past, absent or unparseable expiry never counts.
 * The expiry is taken when the hook first runs; key the component by it to
 * count toward a new one.
 *
 * `showInPlace`, when given, is offered every count above 0 first; the 0 that
 * ends the countdown always renders.
 */
export function useSecondsLeft(expiry: number | undefined, showInPlace?: ShowInPlace): number {
  const clock = useContext(ClockContext);
  // One Date per expiry, not one per tick.
  const at = useMemo(
    () => (expiry !== undefined && Number.isFinite(expiry) ? new Date(expiry) : undefined),
    [expiry],
  );
  const [seconds, setSeconds] = useState(() => secondsLeftAt(at, platformNow()));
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
