export type { MessagingService, PushMessage } from './messaging';
export { createUnsupportedMessaging } from './messaging';
export { getMessaging, PushNotifications, setMessaging, startPushService } from './push-notifications';
