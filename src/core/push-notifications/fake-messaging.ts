import type { MessagingInstance, MessagingService, PushMessage, Unsubscribe } from './messaging';

export interface FakeMessagingOptions {
  /** The device can receive push messages. Default true. */
  supported: boolean;
  /** What the user answers to the permission prompt; only recorded. Default true. */
  permissionGranted: boolean;
  /** The token the service hands out; null for none. Default "fcm-token-1". */
  token: string | null;
  /** How bringing up the default application ends. Default "succeeds". */
  initialization: 'succeeds' | 'fails' | 'never';
  /** Time (timers, so fake timers apply) before the initialisation settles. Default 0. */
  initializationDelayMs: number;
  /** The default application is up before anyone asks, as after a native launch. Default false. */
  appReady: boolean;
  isSupportedFails: boolean;
  getTokenFails: boolean;
  deleteTokenFails: boolean;
}

export interface FakeMessagingCalls {
  initializeApp: number;
  instance: number;
  isSupported: number;
  requestPermission: number;
  getToken: number;
  deleteToken: number;
  onTokenRefresh: number;
  onMessage: number;
  setBackgroundMessageHandler: number;
}

export interface FakeMessaging extends MessagingService {
  /** The script; change it at any time, it is read at each call. */
  readonly options: FakeMessagingOptions;
  /** How many times each operation was called, failed calls included. */
  readonly calls: FakeMessagingCalls;
  /** The permission answers given so far, in order. */
  readonly permissionAnswers: boolean[];
  /** Token-refresh listeners still subscribed. */
  readonly tokenRefreshListeners: number;
  /** Foreground-message listeners still subscribed. */
  readonly foregroundMessageListeners: number;
  /** The handler registered last, if any. */
  readonly backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  /** The service issues a new token: it becomes the current one and every listener hears it. */
  emitTokenRefresh(token: string): void;
  /** A message arrives while the app is in the foreground. */
  emitForegroundMessage(message: PushMessage): void;
}

export const FAKE_TOKEN = 'fcm-token-1';

const NO_APP = "No Firebase App '[DEFAULT]' has been created";

/** A scriptable push service for tests; nothing in it touches a device. */
export function createFakeMessaging(options: Partial<FakeMessagingOptions> = {}): FakeMessaging {
  const script: FakeMessagingOptions = {
    supported: true,
    permissionGranted: true,
    token: FAKE_TOKEN,
    initialization: 'succeeds',
    initializationDelayMs: 0,
    appReady: false,
    isSupportedFails: false,
    getTokenFails: false,
    deleteTokenFails: false,
    ...options,
  };
  const calls: FakeMessagingCalls = {
    initializeApp: 0,
    instance: 0,
    isSupported: 0,
    requestPermission: 0,
    getToken: 0,
    deleteToken: 0,
    onTokenRefresh: 0,
    onMessage: 0,
    setBackgroundMessageHandler: 0,
  };
  const permissionAnswers: boolean[] = [];
  const tokenListeners: ((token: string) => void)[] = [];
  const messageListeners: ((message: PushMessage) => void)[] = [];
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

  function subscribe<T>(listeners: T[], listener: T): Unsubscribe {
    listeners.push(listener);
    let subscribed = true;
    return () => {
      if (!subscribed) return;
      subscribed = false;
      listeners.splice(listeners.indexOf(listener), 1);
    };
  }

  /** Counts a call, and fails it when the script says so. */
  function record(call: keyof FakeMessagingCalls, fails = false): void {
    calls[call]++;
    if (fails) throw new Error(`${call} failed`);
  }

  const instance: MessagingInstance = {
    async isSupported() {
      record('isSupported', script.isSupportedFails);
      return script.supported;
    },
    async requestPermission() {
      record('requestPermission');
      permissionAnswers.push(script.permissionGranted);
    },
    async getToken() {
      record('getToken', script.getTokenFails);
      return script.token;
    },
    async deleteToken() {
      record('deleteToken', script.deleteTokenFails);
      script.token = null;
    },
    onTokenRefresh(listener) {
      calls.onTokenRefresh++;
      return subscribe(tokenListeners, listener);
    },
    onMessage(listener) {
      calls.onMessage++;
      return subscribe(messageListeners, listener);
    },
    setBackgroundMessageHandler(handler) {
      calls.setBackgroundMessageHandler++;
      backgroundHandler = handler;
    },
  };

  function settleInitialization() {
    if (script.initialization === 'fails') throw new Error('initializeApp failed');
    script.appReady = true;
  }

  return {
    options: script,
    calls,
    permissionAnswers,
    get tokenRefreshListeners() {
      return tokenListeners.length;
    },
    get foregroundMessageListeners() {
      return messageListeners.length;
    },
    get backgroundHandler() {
      return backgroundHandler;
    },
    initializeApp() {
      calls.initializeApp++;
      if (script.initialization === 'never') return new Promise<void>(() => undefined);
      const delay = script.initializationDelayMs;
      if (delay <= 0) return Promise.resolve().then(settleInitialization);
      return new Promise<void>((resolve, reject) => {
        setTimeout(() => {
          try {
            settleInitialization();
            resolve();
          } catch (error) {
            reject(error);
          }
        }, delay);
      });
    },
    instance() {
      calls.instance++;
      if (!script.appReady) throw new Error(NO_APP);
      return instance;
    },
    emitTokenRefresh(token) {
      script.token = token;
      for (const listener of [...tokenListeners]) listener(token);
    },
    emitForegroundMessage(message) {
      for (const listener of [...messageListeners]) listener(message);
    },
  };
}
