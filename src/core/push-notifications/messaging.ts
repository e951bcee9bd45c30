export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

/**
 * What the app needs from the push service. The device adapter wraps
 * Firebase messaging; the web build and tests use adapters that say the
 * service is not supported (or a scriptable fake).
 */
export interface MessagingService {
  /** Brings up the push service's default application. */
  initializeApp(): Promise<void>;
  isSupported(): Promise<boolean>;
  requestPermission(): Promise<void>;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

/** An adapter for platforms without a push service. */
export function createUnsupportedMessaging(): MessagingService {
  return {
    initializeApp: async () => undefined,
    isSupported: async () => false,
    requestPermission: async () => undefined,
    getToken: async () => null,
    deleteToken: async () => undefined,
    onTokenRefresh: () => () => undefined,
    onForegroundMessage: () => () => undefined,
    setBackgroundMessageHandler: () => undefined,
  };
}
