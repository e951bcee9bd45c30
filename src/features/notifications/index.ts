export { NotificationsScreen } from './notifications-screen';
export { UNREAD_POLL_MS, useUnreadCountQuery } from './notifications-api';
