import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useIsShown } from './use-is-shown';

export { useIsShown };

export interface ActionHandlers<T> {
  /** Runs after a success, only while the component is still shown. */
  onSuccess?: (result: T) => void;
  /** Runs after a failure, only while the component is still shown. */
  onError?: (error: unknown) => void;
}

export interface ActionState<A extends unknown[]> {
  /** True from the start of a run until it settles. */
  busy: boolean;
  /**
   * Starts the action unless one is already running (two taps in one frame
   * send one request). Never rejects: failures go to `onError`.
   */
  run: (...args: A) => Promise<void>;
}

/** A write action with its busy flag; results arriving once the component is gone are dropped. */
export function useAction<A extends unknown[], T>(
  perform: (...args: A) => Promise<T>,
  handlers: ActionHandlers<T> = {},
): ActionState<A> {
  const [busy, setBusy] = useState(false);
  const isShown = useIsShown();
  // Read synchronously: state would only change on the next draw.
  const running = useRef(false);
  const latest = useRef({ perform, handlers });
  useLayoutEffect(() => {
    latest.current = { perform, handlers };
  });

  const run = useCallback(
    async (...args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        const result = await latest.current.perform(...args);
        if (isShown()) latest.current.handlers.onSuccess?.(result);
      } catch (error) {
        if (isShown()) latest.current.handlers.onError?.(error);
      } finally {
        running.current = false;
        if (isShown()) setBusy(false);
      }
    },
    [isShown],
  );

  return { busy, run };
}
