import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import { describeError } from './describe-error';

export { describeError };

export interface UseLoadOptions<T> {
  /** Turns a failure into the error text; pass `Api.errorMessage` for server loads. */
  errorMessage?: (error: unknown) => string;
  /** Load visibly when first shown (default true). */
  auto?: boolean;
  /** Data before the first load completes. */
  initialData?: T;
  /**
   * What a reload asked for while another runs does. "single-flight" (the
   * default) drops it. "latest-wins" starts it, and the answer of every load
   * it supersedes is dropped, so an older answer never overwrites a newer one.
   */
  overlap?: 'single-flight' | 'latest-wins';
}

export interface LoadState<T> {
  /** The last successful result; kept when a later load fails. */
  data: T | undefined;
  loading: boolean;
  error: string | null;
  /**
   * Loads again. Visible by default: sets loading and clears the error, and
   * a failure sets the error text. A silent load (`false`) changes only the
   * data, and only on success. While a load runs, another call does nothing
   * or supersedes it, as `overlap` says.
   */
  reload: (showLoading?: boolean) => Promise<void>;
  /** Replaces the data locally (e.g. after an action whose result is known). */
  setData: Dispatch<SetStateAction<T | undefined>>;
}

/** The one load/error/empty pattern every list screen follows. */
export function useLoad<T>(loader: () => Promise<T>, options: UseLoadOptions<T> = {}): LoadState<T> {
  const auto = options.auto ?? true;
  const latestWins = options.overlap === 'latest-wins';
  const [data, setData] = useState<T | undefined>(options.initialData);
  const [loading, setLoading] = useState(auto);
  const [error, setError] = useState<string | null>(null);

  // Latest loader and message function, so `reload` keeps one identity for timers and effects.
  const loaderRef = useRef(loader);
  const messageRef = useRef(options.errorMessage ?? describeError);
  const errorMessage = options.errorMessage ?? describeError;
  useLayoutEffect(() => {
    loaderRef.current = loader;
    messageRef.current = errorMessage;
  });

  const mounted = useRef(true);
  const running = useRef(false);
  // Counts loads; only the answer of the newest one is applied.
  const generation = useRef(0);

  const reload = useCallback(
    async (showLoading: boolean = true) => {
      if ((running.current && !latestWins) || !mounted.current) return;
      running.current = true;
      const mine = ++generation.current;
      const current = () => mounted.current && generation.current === mine;
      if (showLoading) {
        setLoading(true);
        setError(null);
      }
      try {
        const result = await loaderRef.current();
        if (!current()) return;
        setData(result);
        setError(null);
      } catch (e) {
        if (current() && showLoading) setError(messageRef.current(e));
      } finally {
        if (generation.current === mine) {
          running.current = false;
          if (mounted.current) setLoading(false);
        }
      }
    },
    [latestWins],
  );

  useEffect(() => {
    mounted.current = true;
    // The state starts as "loading" when `auto`, so the first load is shown from the first frame.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (auto) void reload();
    return () => {
      mounted.current = false;
    };
    // First show only: later loads are the caller's (retry, timers, pull-to-refresh).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { data, loading, error, reload, setData };
}
