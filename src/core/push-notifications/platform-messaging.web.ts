import { createUnsupportedMessaging, type MessagingService } from './messaging';

// The browser build registers no push token: instructors get push messages
// on their phones only, and this keeps Firebase out of the web bundle.
export function createPlatformMessaging(): MessagingService {
  return createUnsupportedMessaging();
}
