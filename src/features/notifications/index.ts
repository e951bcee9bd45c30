export { NotificationsScreen } from './notifications-screen';
export { loadUnreadCount } from './notifications-api';
