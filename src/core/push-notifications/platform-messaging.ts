import { createUnsupportedMessaging, type MessagingService } from './messaging';

// Metro and jest pick the .native or .web file; this one only serves other
// hosts (and the type checker), which have no push service.
export function createPlatformMessaging(): MessagingService {
  return createUnsupportedMessaging();
}
