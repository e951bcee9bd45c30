import { loadNotifications, unreadCount } from '../notifications/notification-record';

/** The badge's count: the same list and the same unread rule as the notifications tab. */
export async function fetchUnreadCount(): Promise<number> {
  return unreadCount(await loadNotifications());
}
