import { usePathname, useRootNavigationState, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { Session, useAuthState } from '@/core/session';
import { redirectFor } from '@/core/navigation';

/**
 * Keeps the shown location in line with the session: re-checked on every
 * navigation and whenever the sign-in state changes, so a cleared session
 * leaves "/home" and a stored one leaves "/login" without the screens acting.
 * Nothing is decided before the stored session has been read (`sessionKnown`).
 */
export function useRedirectRule(sessionKnown = true): void {
  const pathname = usePathname();
  const authState = useAuthState();
  const router = useRouter();
  const navigatorReady = !!useRootNavigationState()?.key;
  useEffect(() => {
    if (!navigatorReady || !sessionKnown) return;
    const target = redirectFor(pathname, Session.isLoggedIn);
    if (target) router.replace(target);
  }, [pathname, authState, navigatorReady, sessionKnown, router]);
}
