import { Api } from '@/core/api/api';
import { pathSegment } from '@/core/api/path-segment';
import { asRecord, isRecord, readText } from '@/core/records';

export const NOTIFICATIONS_PATH = '/notifications';
export const READ_ALL_PATH = '/notifications/read-all';

/** The mark-one path; throws for an id that cannot be one path segment. */
export function readPath(id: string): string {
  return `${NOTIFICATIONS_PATH}/${pathSegment(id)}/read`;
}

/** The server sends a bare array; any other body is a failure, never an empty list. */
export async function loadNotifications(api: Api = Api.instance): Promise<unknown[]> {
  const body = await api.get(NOTIFICATIONS_PATH);
  if (!Array.isArray(body)) throw new Error('Notifications answer is not a list');
  return body;
}

// Two different tests on purpose: a record without `isRead` is neither counted
// as unread nor drawn as read, so it stays tappable without inflating the count.

/** Counted as unread only when `isRead` is exactly false. */
export function isUnread(notif: unknown): boolean {
  return isRecord(notif) && notif.isRead === false;
}

/** Drawn and handled as read only when `isRead` is exactly true. */
export function isShownRead(notif: unknown): boolean {
  return isRecord(notif) && notif.isRead === true;
}

export function unreadCount(list: readonly unknown[]): number {
  return list.filter(isUnread).length;
}

export function notifId(notif: unknown): string {
  return readText(notif, 'id') ?? '';
}

const markedRead = (notif: unknown) => ({ ...asRecord(notif), isRead: true });

/** The list with the first record carrying `id` replaced, in place, by a read copy. */
export function markFirstRead(list: readonly unknown[], id: string): unknown[] {
  const at = list.findIndex((notif) => isRecord(notif) && notif.id === id);
  if (at < 0) return [...list];
  return list.map((notif, index) => (index === at ? markedRead(notif) : notif));
}

export function markAllRead(list: readonly unknown[]): unknown[] {
  return list.map(markedRead);
}

/**
 * List keys that follow each notification across reloads (so a tile keeps its
 * animation state), unique even when the server repeats an id.
 */
export function tileKeys(list: readonly unknown[]): string[] {
  const seen = new Map<string, number>();
  return list.map((notif, index) => {
    const id = readText(notif, 'id');
    if (id === undefined) return `#${index}`;
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? `id:${id}` : `id:${id}#${n}`;
  });
}
