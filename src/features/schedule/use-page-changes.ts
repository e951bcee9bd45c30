import { useCallback } from 'react';

import { useIsShown, useToast, type ToastOptions } from '@/core/widgets';

export interface PageChanges {
  /** Shows a failure as a toast, while the page is still shown. */
  showFailure: (error: unknown) => void;
  /** Sends one change, then reloads; a change that fails is shown and reloads nothing. */
  change: (send: () => Promise<unknown>) => Promise<void>;
}

/**
 * How both schedule pages report their writes and refresh after them.
 * `toast` should keep one identity across draws (a constant), so the
 * returned functions do too.
 */
export function usePageChanges(
  reload: () => Promise<void>,
  failureText: (error: unknown) => string,
  toast?: ToastOptions,
): PageChanges {
  const { show } = useToast();
  const isShown = useIsShown();

  const showFailure = useCallback(
    (error: unknown) => {
      if (isShown()) show(failureText(error), toast);
    },
    [isShown, show, failureText, toast],
  );

  const change = useCallback(
    async (send: () => Promise<unknown>) => {
      try {
        await send();
      } catch (error) {
        showFailure(error);
        return;
      }
      // Never rejects: a failed reload shows in the page's error view, not here.
      await reload();
    },
    [reload, showFailure],
  );

  return { showFailure, change };
}
