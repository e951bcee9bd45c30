export type { MessagingInstance, MessagingService, PushMessage, Unsubscribe } from './messaging';
export { createUnsupportedMessaging } from './messaging';
export {
  getMessaging,
  PUSH_STARTUP_LIMIT_MS,
  PushNotifications,
  setMessaging,
  setPushApi,
  startPushService,
  type PushApi,
} from './push-notifications';
