import { Api } from '@/core/api/api';
import { Session } from '@/core/session/session';
import { replaceable } from '@/core/replaceable';
import type { MessagingInstance, MessagingService, PushMessage, Unsubscribe } from './messaging';
import { createPlatformMessaging } from './platform-messaging';

export const PUSH_STARTUP_LIMIT_MS = 8_000;

/** The server only ever hears of Android devices from this app. */
const PLATFORM = 'ANDROID';

/** The two calls push registration makes; tests hand in a recording fake. */
export type PushApi = Pick<Api, 'post' | 'deleteWithBody'>;

const messaging = replaceable<MessagingService>(() => createPlatformMessaging());
let injectedApi: PushApi | undefined;

export const getMessaging = messaging.get;

/** Replaces the push adapter (tests use a scriptable fake). */
export const setMessaging = messaging.set;

/** Replaces the API client used for device registration; undefined goes back to `Api.instance`. */
export function setPushApi(api: PushApi | undefined): void {
  injectedApi = api;
}

// Read at each call: `Api.instance` throws when the server setting is unusable,
// and that must stay inside the caller's guard.
const pushApi = (): PushApi => injectedApi ?? Api.instance;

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

/**
 * Runs for messages that arrive while the app is not in the foreground, in a
 * context of its own: the service and the system show them, so all it needs
 * is the push service up.
 */
export async function firebaseBackgroundHandler(_message: PushMessage): Promise<void> {
  try {
    await getMessaging().initializeApp();
  } catch {
    // nothing to report from a background context
  }
}

/**
 * Keeps the device's push token registered with the server while an
 * instructor is signed in. Push is optional: nothing here ever fails its
 * caller, whatever the device, the push service or the server does.
 */
export class PushNotifications {
  /** Registration with the server is allowed (an instructor is signed in). */
  static _active = false;
  /** The one token-refresh subscription of the process; never cancelled. */
  static _tokenRefreshSub: Unsubscribe | undefined;

  static async initialize(): Promise<void> {
    try {
      const instance = getMessaging().instance();
      if (!(await instance.isSupported())) return;
      PushNotifications._active = Session.isLoggedIn;
      // Subscribed whether or not anyone is signed in: a later sign-in relies on it.
      PushNotifications._tokenRefreshSub ??= instance.onTokenRefresh(PushNotifications._onTokenRefresh);
      if (PushNotifications._active) await PushNotifications._registerCurrentToken(instance);
    } catch {
      // push is optional: never let it disturb start-up
    }
  }

  static async registerAfterAuthentication(): Promise<void> {
    PushNotifications._active = true;
    try {
      const instance = getMessaging().instance();
      if (!(await instance.isSupported())) return;
      await PushNotifications._registerCurrentToken(instance);
    } catch {
      // sign-in never waits for or hears about push
    }
  }

  /** The device's push token, for the server-side sign-out; undefined when none was read. */
  static async deregisterBeforeLogout(): Promise<string | undefined> {
    // First, so that a registration starting from now on sends nothing.
    PushNotifications._active = false;
    let instance: MessagingInstance | undefined;
    try {
      instance = getMessaging().instance();
    } catch {
      return undefined;
    }
    let token: string | null = null;
    try {
      if (await instance.isSupported()) token = await instance.getToken();
    } catch {
      token = null;
    }
    if (token) {
      try {
        await pushApi().deleteWithBody('/devices/deregister', { token });
      } catch {
        // sign-out goes on; the device token is still deleted below
      }
    }
    try {
      // Also when unsupported: the next sign-in, on any account, gets a fresh token.
      await instance.deleteToken();
    } catch {
      // nothing more to do on the device
    }
    return token || undefined;
  }

  /** Failures reach the caller, which swallows them. */
  static async _registerCurrentToken(instance: MessagingInstance): Promise<void> {
    // The answer is not looked at: the service hands out a token either way.
    await instance.requestPermission();
    const token = await instance.getToken();
    if (token) await PushNotifications._register(token);
  }

  static async _register(token: string): Promise<void> {
    // Read now, not when the registration was started: a sign-out in between wins.
    if (!PushNotifications._active || !Session.isLoggedIn) return;
    try {
      await pushApi().post('/devices/register', { token, platform: PLATFORM });
    } catch {
      // the next sign-in or token refresh registers again
    }
  }

  private static _onTokenRefresh(token: string): void {
    if (PushNotifications._active && Session.isLoggedIn) void PushNotifications._register(token);
  }

  /** Back to the state of a fresh process. */
  static resetForTests(): void {
    PushNotifications._tokenRefreshSub?.();
    PushNotifications._tokenRefreshSub = undefined;
    PushNotifications._active = false;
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
    service.instance().setBackgroundMessageHandler(firebaseBackgroundHandler);
    void PushNotifications.initialize();
  } catch {
    // swallowed on purpose: the app works without push messages
  }
}
