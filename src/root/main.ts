import { startPushService } from '@/core/push-notifications/push-notifications';
import { Session } from '@/core/session/session';

import { preloadSignedInScreens } from './preload-screens';
import { registerServiceWorker } from './service-worker';

let started: Promise<void> | undefined;

/**
 * Start-up in its fixed order: the stored session first (the router needs
 * it for its first decision), then the push service, which may take at most
 * 8 seconds and can never fail start-up. The root component is shown when
 * this completes; the web's service worker is registered last, not waited for.
 */
export function main(): Promise<void> {
  started ??= (async () => {
    await Session.load();
    // A signed-in start goes on to the home screen after the splash: on the
    // web its code is fetched meanwhile.
    if (Session.isLoggedIn) preloadSignedInScreens();
    await startPushService();
    registerServiceWorker();
  })();
  started.catch(() => {
    // a failed start may be tried again from the start-up error screen
    started = undefined;
  });
  return started;
}

/** Lets a test start the app again as a new process would. */
export function resetStartupForTests(): void {
  started = undefined;
}
