import type { MessagingService } from './messaging';
import { createPlatformMessaging } from './platform-messaging';

export const PUSH_STARTUP_LIMIT_MS = 8_000;

let messaging: MessagingService | undefined;

export function getMessaging(): MessagingService {
  messaging ??= createPlatformMessaging();
  return messaging;
}

/** Replaces the push adapter (tests use a scriptable fake). */
export function setMessaging(next: MessagingService | undefined): void {
  messaging = next;
}

/** Resolves after `ms`, or when `task` settles, whichever comes first. */
function waitAtMost(task: Promise<unknown>, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    task.then(
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}

/** Background messages only need the push service up; they show nothing. */
export async function _firebaseBackgroundHandler(): Promise<void> {
  try {
    await getMessaging().initializeApp();
  } catch {
    // nothing to report from a background context
  }
}

export class PushNotifications {
  static async initialize(): Promise<void> {
    try {
      if (!(await getMessaging().isSupported())) return;
    } catch {
      // push is optional: never let it disturb the app
    }
  }
}

/**
 * Start-up step for push: never fails and never holds start-up back for
 * more than the limit, whatever the push service does.
 */
export async function startPushService(limitMs: number = PUSH_STARTUP_LIMIT_MS): Promise<void> {
  try {
    const service = getMessaging();
    const ready = await waitAtMost(
      Promise.resolve().then(() => service.initializeApp()),
      limitMs,
    );
    if (!ready) return;
    service.setBackgroundMessageHandler(_firebaseBackgroundHandler);
    void PushNotifications.initialize();
  } catch {
    // swallowed on purpose: the app works without push messages
  }
}
