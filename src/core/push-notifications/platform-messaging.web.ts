import { createUnsupportedMessaging, type MessagingService } from './messaging';

export function createPlatformMessaging(): MessagingService {
  return createUnsupportedMessaging();
}
