import { Api, pathSegment } from '@/core/api';
import { asRecord, isRecord, readRecord, readText, type JsonRecord } from '@/core/records';

const LIST_PATH = '/notifications';
const READ_ALL_PATH = '/notifications/read-all';

/** The server sends a bare array; any other body is a failure, never an empty list. */
export async function loadNotifications(api: Api = Api.instance): Promise<unknown[]> {
  const body = await api.get(LIST_PATH);
  if (!Array.isArray(body)) throw new Error('Notifications answer is not a list');
  return body;
}

/** The shell's badge: the same list and the same unread rule as the notifications tab. */
export async function loadUnreadCount(api: Api = Api.instance): Promise<number> {
  return unreadCount(await loadNotifications(api));
}

/** Throws, sending nothing, for an id that cannot be one path segment. */
export async function markNotificationRead(id: string, api: Api = Api.instance): Promise<void> {
  const path = `${LIST_PATH}/${pathSegment(id)}/read`;
  await api.patch(path);
}

export async function markAllNotificationsRead(api: Api = Api.instance): Promise<void> {
  await api.patch(READ_ALL_PATH);
}

// Two different tests on purpose: a record without `isRead` is neither counted
// as unread nor drawn as read, so it stays tappable without inflating the count.

/** Counted as unread only when `isRead` is exactly false. */
export function isUnread(notification: unknown): boolean {
  return isRecord(notification) && notification.isRead === false;
}

/** Drawn and handled as read only when `isRead` is exactly true. */
export function isShownRead(notification: unknown): boolean {
  return isRecord(notification) && notification.isRead === true;
}

export function unreadCount(list: readonly unknown[]): number {
  return list.filter(isUnread).length;
}

/** The id the mark request is sent for; the empty text when there is none. */
export function notificationId(notification: unknown): string {
  return readText(notification, 'id') ?? '';
}

/** `data.type`, or the empty text when `data` or `type` is missing. */
export function notificationType(notification: unknown): string {
  return readText(readRecord(notification, 'data'), 'type') ?? '';
}

const markedRead = (notification: unknown): JsonRecord => ({ ...asRecord(notification), isRead: true });

/** The list once the server agreed to one mark: the first record with `id` turns read, in place. */
export function withNotificationRead(list: readonly unknown[], id: string): unknown[] {
  const at = list.findIndex((notification) => isRecord(notification) && notification.id === id);
  return list.map((notification, index) => (index === at ? markedRead(notification) : notification));
}

/** The list once the server agreed to read-all: every record, in order, read. */
export function withAllRead(list: readonly unknown[]): unknown[] {
  return list.map(markedRead);
}
