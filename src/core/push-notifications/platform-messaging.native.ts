import { getApp } from '@react-native-firebase/app';
import {
  deleteToken,
  getMessaging,
  getToken,
  isSupported,
  onMessage,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { MessagingInstance, MessagingService, PushMessage } from './messaging';

// From this Android version on, showing notifications is a runtime permission
// that Firebase itself never asks for.
const ANDROID_RUNTIME_NOTIFICATION_PERMISSION = 33;

const textOrUndefined = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Keeps only what the app reads: the notification's title and body, and text data. */
export function toPushMessage(message: RemoteMessage): PushMessage {
  const result: PushMessage = {};
  if (message.notification) {
    result.notification = {
      title: textOrUndefined(message.notification.title),
      body: textOrUndefined(message.notification.body),
    };
  }
  if (message.data) {
    result.data = Object.fromEntries(
      Object.entries(message.data).map(([key, value]) => [
        key,
        typeof value === 'string' ? value : JSON.stringify(value),
      ]),
    );
  }
  return result;
}

function wrap(messaging: Messaging): MessagingInstance {
  return {
    isSupported: () => isSupported(messaging),
    async requestPermission() {
      if (Platform.OS === 'android' && Number(Platform.Version) >= ANDROID_RUNTIME_NOTIFICATION_PERMISSION) {
        await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      }
      await requestPermission(messaging, { alert: true, badge: true, sound: true });
    },
    getToken: async () => (await getToken(messaging)) || null,
    deleteToken: () => deleteToken(messaging),
    onTokenRefresh: (listener) => onTokenRefresh(messaging, listener),
    onMessage: (listener) => onMessage(messaging, (message) => listener(toPushMessage(message))),
    setBackgroundMessageHandler: (handler) =>
      setBackgroundMessageHandler(messaging, (message) => handler(toPushMessage(message))),
  };
}

/**
 * Firebase Cloud Messaging. The default application is configured by the
 * native project from its google-services.json (a build setting, never in
 * the repository); without it `getApp` throws and push stays off.
 */
export function createPlatformMessaging(): MessagingService {
  return {
    async initializeApp() {
      getApp();
    },
    instance: () => wrap(getMessaging(getApp())),
  };
}
