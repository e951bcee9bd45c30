import { useMutation } from '@tanstack/react-query';
import { useCallback, useId, useLayoutEffect, useRef } from 'react';

import { useIsShown } from '@/core/widgets/use-is-shown';

import { OfflineActionError } from './offline-action';
import { isOnline, queryClient, useServerStateConnection } from './query-client';

export interface ActionHandlers<T> {
  /** Runs after a success, only while the component is still shown. */
  onSuccess?: (result: T) => void;
  /** Runs after a failure (an `OfflineActionError` when offline), only while the component is still shown. */
  onError?: (error: unknown) => void;
}

export interface ActionState<A extends unknown[]> {
  /** True from the start of a run until it settles. */
  busy: boolean;
  /**
   * Starts the action unless this one is already running (two taps in one
   * frame send one request), and sends nothing while offline. Never rejects:
   * failures go to `onError`.
   */
  run: (...args: A) => Promise<void>;
}

/** A write to the server with its busy flag; results arriving once the component is gone are dropped. */
export function useServerMutation<A extends unknown[], T>(
  perform: (...args: A) => Promise<T>,
  handlers: ActionHandlers<T> = {},
): ActionState<A> {
  useServerStateConnection();
  const isShown = useIsShown();
  // The cache marks a started mutation pending at once, so its count stops a
  // second tap of the same frame; the key is this control's own.
  const mutationKey = ['action', useId()];
  const latest = useRef({ perform, handlers });
  useLayoutEffect(() => {
    latest.current = { perform, handlers };
  });
  const mutation = useMutation<T, unknown, A>(
    { mutationKey, mutationFn: (args) => latest.current.perform(...args) },
    queryClient,
  );
  const { mutateAsync } = mutation;

  const run = useCallback(
    async (...args: A) => {
      if (queryClient.isMutating({ mutationKey, exact: true }) > 0) return;
      if (!isOnline()) {
        if (isShown()) latest.current.handlers.onError?.(new OfflineActionError());
        return;
      }
      let result: T;
      try {
        result = await mutateAsync(args);
      } catch (error) {
        if (isShown()) latest.current.handlers.onError?.(error);
        return;
      }
      if (isShown()) latest.current.handlers.onSuccess?.(result);
    },
    // The key is fixed for the component's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [mutateAsync, isShown],
  );

  return { busy: mutation.isPending, run };
}
