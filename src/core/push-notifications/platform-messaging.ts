import { createUnsupportedMessaging, type MessagingService } from './messaging';

// The device adapter (Firebase) lives in platform-messaging.native.ts once
// the app is wired to a Firebase project; until then no platform has push.
export function createPlatformMessaging(): MessagingService {
  return createUnsupportedMessaging();
}
