import { hashKey, useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { describeError } from '@/core/widgets/describe-error';
import { useIsShown } from '@/core/widgets/use-is-shown';

import { isOnline, queryClient, useServerStateConnection } from './query-client';

export interface LoadState<T, R = T> {
  /** The last successful result (also one kept from an earlier visit); kept when a later load fails. */
  data: T | undefined;
  /** True while a visible load runs, or while the first load runs with nothing to show. */
  loading: boolean;
  error: string | null;
  /**
   * Loads again. Visible by default: sets loading and clears the error, and
   * a failure sets the error text. A silent load (`false`) changes only the
   * data, and only on success. While a load runs, another call does nothing
   * or supersedes it, as `overlap` says.
   */
  reload: (showLoading?: boolean) => Promise<void>;
  /** Replaces the cached answer locally (after an action whose result is known). */
  setData: (update: (current: R | undefined) => R | undefined) => void;
  /** When the shown data arrived (epoch ms), 0 before any. */
  updatedAt: number;
}

export interface ServerQueryOptions<T, R = T> {
  queryKey: QueryKey;
  /** Fetches and decodes the answer; throws for a failure or a malformed answer. */
  queryFn: () => Promise<R>;
  /**
   * For a record several screens read in their own way (the profile): the
   * cache keeps the answer once, and each screen decodes it here, once per
   * answer; a throw fails this screen's load only.
   */
  select?: (cached: R) => T;
  /** Turns a failure into the error text; pass `Api.errorMessage` for server loads. */
  errorMessage?: (error: unknown) => string;
  /** Load when first shown (default true); a screen always asks, even with data cached. */
  auto?: boolean;
  /** Shown as the data before the first answer. */
  placeholder?: T;
  /**
   * What a reload asked for while another runs does. "single-flight" (the
   * default) drops it. "latest-wins" starts it, and the answer of every load
   * it supersedes is dropped, so an older answer never overwrites a newer one.
   */
  overlap?: 'single-flight' | 'latest-wins';
  /** A silent reload this often, shown or hidden, in the foreground or not. */
  pollEvery?: number;
  /** A silent reload when the connection comes back. */
  reloadOnReconnect?: boolean;
  /** A silent reload when the app comes back to the foreground. */
  reloadOnForeground?: boolean;
}

type LoadMode = 'visible' | 'quiet' | 'silent';

interface Shown {
  loading: boolean;
  error: string | null;
  /** The cached answer's time when the error was set: a newer answer clears it. */
  errorAt?: number;
}

const SETTLED: Shown = { loading: false, error: null };

/**
 * A screen's read of one server record, through the shared cache. Data kept
 * from an earlier visit shows at once while the screen asks again; a screen
 * with nothing kept shows its loading view. Errors show only for loads the
 * screen shows; while offline a failed load keeps the kept data on screen
 * (the offline line says how old it is).
 */
export function useServerQuery<T, R = T>(options: ServerQueryOptions<T, R>): LoadState<T, R> {
  useServerStateConnection();
  const { queryKey, auto = true } = options;
  const latestWins = options.overlap === 'latest-wins';
  const query = useQuery<R, Error, T>(
    {
      queryKey,
      queryFn: options.queryFn,
      select: options.select,
      enabled: auto,
      refetchInterval: options.pollEvery ?? false,
      refetchIntervalInBackground: options.pollEvery !== undefined,
      refetchOnReconnect: options.reloadOnReconnect ?? false,
      refetchOnWindowFocus: options.reloadOnForeground ?? false,
    },
    queryClient,
  );
  const [shown, setShown] = useState<Shown>(SETTLED);
  const isShown = useIsShown();
  const generation = useRef(0);

  // Latest query and message function, so `reload` keeps one identity for timers and effects.
  const latest = useRef({ query, options });
  useLayoutEffect(() => {
    latest.current = { query, options };
  });

  const load = useCallback(
    async (mode: LoadMode, join = false) => {
      if (!isShown()) return;
      // Read from the cache, not the last draw: two calls in one frame must see each other.
      const fetching = queryClient.getQueryState(latest.current.options.queryKey)?.fetchStatus === 'fetching';
      if (fetching && !latestWins && !join) return;
      const mine = ++generation.current;
      if (mode === 'visible') setShown({ loading: true, error: null });
      // Latest wins: the running load is called off, so its answer is never applied.
      if (fetching && latestWins && !join) {
        await queryClient.cancelQueries({ queryKey: latest.current.options.queryKey, exact: true });
      }
      const result = await latest.current.query.refetch({ cancelRefetch: false });
      if (!isShown() || generation.current !== mine) return;
      if (result.status !== 'error') {
        setShown(SETTLED);
        return;
      }
      if (mode === 'silent') {
        setShown((now) => (now.loading ? { ...now, loading: false } : now));
        return;
      }
      // Offline with data kept: the data stays, the offline line explains.
      const keepData = result.data !== undefined && !isOnline();
      const describe = latest.current.options.errorMessage ?? describeError;
      setShown({
        loading: false,
        error: keepData ? null : describe(result.error),
        errorAt: result.dataUpdatedAt,
      });
    },
    [isShown, latestWins],
  );

  const keyHash = hashKey(queryKey);
  useEffect(() => {
    if (!auto) return;
    const kept = queryClient.getQueryData(queryKey) !== undefined;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first load of a key is shown from its first frame
    void load(kept ? 'quiet' : 'visible', true);
    // A new key is a new record to show: load it as on first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keyHash, auto]);

  const reload = useCallback(
    (showLoading: boolean = true) => load(showLoading ? 'visible' : 'silent'),
    [load],
  );

  const setData = useCallback((update: (current: R | undefined) => R | undefined) => {
    queryClient.setQueryData<R>(latest.current.options.queryKey, update);
  }, []);

  const data = query.data ?? options.placeholder;
  const firstLoad = query.data === undefined && query.fetchStatus === 'fetching' && shown.error === null;
  return {
    data,
    loading: shown.loading || firstLoad,
    // An answer that came in by itself (a poll, the foreground, the connection) clears the error as a silent reload does.
    error: shown.errorAt !== undefined && query.dataUpdatedAt > shown.errorAt ? null : shown.error,
    reload,
    setData,
    updatedAt: query.dataUpdatedAt,
  };
}
