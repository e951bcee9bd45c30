import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useIsShown } from '@/core/widgets/use-is-shown';

import { signIn } from './sign-in';

interface SignInHandlers {
  onSuccess: () => void;
  onError: (error: unknown) => void;
}

/**
 * The sign-in request with its busy flag. The server-state library loads with
 * the screens behind sign-in, so this one request keeps its own guard: Enter
 * and the button pressed together still send one request, and an answer that
 * arrives after the screen is gone does nothing.
 */
export function useSignInRequest(handlers: SignInHandlers): {
  busy: boolean;
  send: (login: string, password: string) => Promise<void>;
} {
  const [busy, setBusy] = useState(false);
  const isShown = useIsShown();
  // Read synchronously: state would only change on the next draw.
  const sending = useRef(false);
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  const send = useCallback(
    async (login: string, password: string) => {
      if (sending.current) return;
      sending.current = true;
      setBusy(true);
      try {
        await signIn(login, password);
        if (isShown()) latest.current.onSuccess();
      } catch (error) {
        if (isShown()) latest.current.onError(error);
      } finally {
        sending.current = false;
        if (isShown()) setBusy(false);
      }
    },
    [isShown],
  );

  return { busy, send };
}
