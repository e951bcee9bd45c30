/*
 * Drives the device adapter over mocked Firebase functions, with no native project behind them.
 * `getApp` stands for whether the default application exists: it returns one before each test and
 * is left throwing afterwards. The tests cover the failure without an application, the arguments
 * and results passed through, and the reshaping of messages before listeners get them.
 */
import { getApp } from '@react-native-firebase/app';
import * as firebaseMessaging from '@react-native-firebase/messaging';

import type { MessagingService, PushMessage } from './messaging';

// The jest setup replaces this module with the unsupported adapter and mocks
// Firebase; here we drive the real adapter over those Firebase mocks.
const { createPlatformMessaging } = jest.requireActual<{ createPlatformMessaging(): MessagingService }>(
  './platform-messaging.native',
);

const mockedGetApp = jest.mocked(getApp);
/**
 * `jest.mocked` only changes the type; the functions must already be mocks.
 */
const firebase = jest.mocked(firebaseMessaging);
const DEFAULT_APP = { name: '[DEFAULT]' } as ReturnType<typeof getApp>;
const FIREBASE_MESSAGING = { app: DEFAULT_APP } as unknown as firebaseMessaging.Messaging;

beforeEach(() => {
  mockedGetApp.mockReturnValue(DEFAULT_APP);
  firebase.getMessaging.mockReturnValue(FIREBASE_MESSAGING);
});

afterEach(() => {
  // The reset drops the return value set before the test, so the throwing version below is what
  // stays in force.
  mockedGetApp.mockReset();
  mockedGetApp.mockImplementation(() => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  });
});

describe('device push adapter', () => {
  it('fails to start and gives no instance when the project has no Firebase settings', async () => {
    // Overrides the application that `beforeEach` supplied.
    mockedGetApp.mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    const service = createPlatformMessaging();
    await expect(service.initializeApp()).rejects.toThrow('[DEFAULT]');
    // `instance()` throws synchronously, hence the wrapping function, whereas the async
    // `initializeApp` turns the same error into a rejection.
    expect(() => service.instance()).toThrow('[DEFAULT]');
  });

  it.each([
    ['a token', 'fcm-1', 'fcm-1'],
    ['an empty token as none', '', null],
  ])('reports %s', async (_name, given, expected) => {
    firebase.getToken.mockResolvedValueOnce(given);
    // No `initializeApp` call is needed first, since `instance()` looks the application up itself.
    await expect(createPlatformMessaging().instance().getToken()).resolves.toBe(expected);
  });

  it('asks for alert, badge and sound', async () => {
    await createPlatformMessaging().instance().requestPermission();
    expect(firebase.requestPermission).toHaveBeenLastCalledWith(FIREBASE_MESSAGING, {
      alert: true,
      badge: true,
      sound: true,
    });
  });

  it.each<[string, firebaseMessaging.RemoteMessage, PushMessage]>([
    [
      'a notification',
      { messageId: 'm1', notification: { title: 'طلب جديد', body: 'لديك طلب تدريب' } },
      { notification: { title: 'طلب جديد', body: 'لديك طلب تدريب' } },
    ],
    ['a data-only message', { data: { type: 'NEW_CONTRACT' } }, { data: { type: 'NEW_CONTRACT' } }],
    [
      'nested data as JSON text',
      { data: { extra: { id: 7 } }, notification: {} },
      { data: { extra: '{"id":7}' }, notification: { title: undefined, body: undefined } },
    ],
  ])('hands foreground and background listeners %s as the app reads it', async (_name, remote, expected) => {
    const instance = createPlatformMessaging().instance();
    const foreground = jest.fn();
    const background = jest.fn(async () => undefined);
    instance.onMessage(foreground);
    instance.setBackgroundMessageHandler(background);

    // The second argument is the adapter's own callback, which converts the message before passing
    // it on. Taking the last call picks this row's registration over earlier ones.
    const onMessage = firebase.onMessage.mock.lastCall?.[1];
    const onBackground = firebase.setBackgroundMessageHandler.mock.lastCall?.[1];
    // If nothing was registered, the optional call does nothing and the expectations below fail.
    onMessage?.(remote);
    await onBackground?.(remote);

    // The `messageId` of the first row must be gone, as an extra key would break the match.
    expect(foreground).toHaveBeenCalledWith(expected);
    expect(background).toHaveBeenCalledWith(expected);
  });
});
