/** A push message as the app reads it; everything else the service sends is ignored. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

/** Ends a stream subscription. */
export type Unsubscribe = () => void;

/**
 * The messaging instance of the push service's default application.
 * Every call may fail; callers decide whether a failure matters.
 */
export interface MessagingInstance {
  /** False when the device cannot receive push messages at all. */
  isSupported(): Promise<boolean>;
  /** Asks the user to allow notifications (alert, badge, sound); the answer is not reported. */
  requestPermission(): Promise<void>;
  /** The device's current push token, or null when the service has none. */
  getToken(): Promise<string | null>;
  /** Invalidates the device's token on the service. */
  deleteToken(): Promise<void>;
  /** Each token the service issues from now on. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The one handler for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

/**
 * What the app needs from the push service. The device adapter wraps
 * Firebase messaging; the web build uses one that says the service is not
 * supported, and tests use a scriptable fake.
 */
export interface MessagingService {
  /** Brings up the push service's default application. */
  initializeApp(): Promise<void>;
  /** Throws when the default application was never brought up. */
  instance(): MessagingInstance;
}

/** An adapter for platforms without a push service. */
export function createUnsupportedMessaging(): MessagingService {
  const instance: MessagingInstance = {
    isSupported: async () => false,
    requestPermission: async () => undefined,
    getToken: async () => null,
    deleteToken: async () => undefined,
    onTokenRefresh: () => () => undefined,
    onMessage: () => () => undefined,
    setBackgroundMessageHandler: () => undefined,
  };
  return {
    initializeApp: async () => undefined,
    instance: () => instance,
  };
}
