/*
 * Runs main() after mount and again on each retry, exposing the outcome of its promise as render
 * state.
 */
import { useCallback, useEffect, useState } from 'react';

import { main } from './main';

export type StartupState = 'pending' | 'ready' | 'failed';

export function useStartup(): { state: StartupState; retry: () => void } {
  const [state, setState] = useState<StartupState>('pending');
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to this run alone, so a promise settling after a retry or unmount changes nothing.
    let shown = true;
    main().then(
      () => shown && setState('ready'),
      () => shown && setState('failed'),
    );
    return () => {
      shown = false;
    };
  }, [attempt]);
  const retry = useCallback(() => {
    setState('pending');
    // Only the change matters: it reruns the effect.
    setAttempt((n) => n + 1);
  }, []);
  return { state, retry };
}
