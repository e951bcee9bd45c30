import { Api, pathSegment } from '@/core/api';
import { recordId } from '@/core/api/path-segment';
import { parseIsoDate } from '@/core/format';
import { isRecord, readRecord, readText } from '@/core/records';
import {
  queryClient,
  useServerMutation,
  useServerQuery,
  type ActionHandlers,
  type LoadState,
} from '@/core/server-state';

const LIST_PATH = '/notifications';
const READ_ALL_PATH = '/notifications/read-all';

/** How often the shell asks for its badge's count, whatever tab is shown. */
export const UNREAD_POLL_MS = 30_000;

/** One notification as the tab draws it. */
export interface Notification {
  /** What the mark request names; undefined when the record has no id a path can carry. */
  id: string | undefined;
  title: string;
  body: string;
  /** `data.type`; the empty text when `data` or its type is missing. */
  type: string;
  /**
   * The server's `isRead` when it is exactly true or false, else undefined:
   * such a record is neither counted as unread nor drawn as read, so it stays
   * tappable without inflating the count.
   */
  isRead: boolean | undefined;
  /** When it arrived, in epoch milliseconds; undefined when `createdAt` does not parse. */
  createdAt: number | undefined;
}

export function decodeNotification(raw: unknown): Notification {
  const isRead = isRecord(raw) ? raw.isRead : undefined;
  return {
    id: recordId(raw),
    title: readText(raw, 'title') ?? '',
    body: readText(raw, 'body') ?? '',
    type: readText(readRecord(raw, 'data'), 'type') ?? '',
    isRead: typeof isRead === 'boolean' ? isRead : undefined,
    createdAt: parseIsoDate(readText(raw, 'createdAt'))?.getTime(),
  };
}

export class NotificationsShapeError extends Error {}

/** The server sends a bare array; any other body is a failure, never an empty list. */
export function decodeNotifications(body: unknown): Notification[] {
  if (!Array.isArray(body)) throw new NotificationsShapeError('Notifications answer is not a list');
  return body.map(decodeNotification);
}

export async function fetchNotifications(api: Api = Api.instance): Promise<Notification[]> {
  return decodeNotifications(await api.get(LIST_PATH));
}

/** Counted as unread only when `isRead` is exactly false. */
export const isUnread = (notification: Notification): boolean => notification.isRead === false;

/** Drawn and handled as read only when `isRead` is exactly true. */
export const isShownRead = (notification: Notification): boolean => notification.isRead === true;

export function unreadCount(list: readonly Notification[]): number {
  return list.filter(isUnread).length;
}

const markedRead = (notification: Notification): Notification => ({ ...notification, isRead: true });

/** The list once the server agreed to one mark: the first record with `id` turns read, in place. */
export function withNotificationRead(list: readonly Notification[], id: string): Notification[] {
  const at = list.findIndex((notification) => notification.id === id);
  return list.map((notification, index) => (index === at ? markedRead(notification) : notification));
}

/** The list once the server agreed to read-all: every record, in order, read. */
export function withAllRead(list: readonly Notification[]): Notification[] {
  return list.map(markedRead);
}

/** The notifications tab's list, as the server last sent it (with the marks it agreed to since). */
export const NOTIFICATIONS_KEY = ['notifications'] as const;

/** The shell's badge: a count of its own, so the shell can clear and raise it without touching the list. */
export const UNREAD_COUNT_KEY = ['notifications', 'unread-count'] as const;

const NO_NOTIFICATIONS: Notification[] = [];

export function useNotificationsQuery(): LoadState<Notification[]> {
  return useServerQuery({
    queryKey: NOTIFICATIONS_KEY,
    queryFn: () => fetchNotifications(),
    errorMessage: Api.errorMessage,
    placeholder: NO_NOTIFICATIONS,
  });
}

/**
 * The badge's count: the same list and the same unread rule as the tab,
 * fetched through the tab's own cache entry, so when both ask at the same
 * moment one request serves them.
 */
export async function fetchUnreadCount(api: Api = Api.instance): Promise<number> {
  const list = await queryClient.fetchQuery({
    queryKey: NOTIFICATIONS_KEY,
    queryFn: () => fetchNotifications(api),
  });
  return unreadCount(list);
}

/** Asked once now, then every poll, also while the app is in the background, and again on reconnecting. */
export function useUnreadCountQuery(): LoadState<number> {
  return useServerQuery({
    queryKey: UNREAD_COUNT_KEY,
    queryFn: () => fetchUnreadCount(),
    placeholder: 0,
    pollEvery: UNREAD_POLL_MS,
    reloadOnReconnect: true,
  });
}

/** Throws, sending nothing, for an id that cannot be one path segment. */
export async function markNotificationRead(id: string, api: Api = Api.instance): Promise<void> {
  const path = `${LIST_PATH}/${pathSegment(id)}/read`;
  await api.patch(path);
}

export async function markAllNotificationsRead(api: Api = Api.instance): Promise<void> {
  await api.patch(READ_ALL_PATH);
}

const updateList = (update: (list: readonly Notification[]) => Notification[]) =>
  queryClient.setQueryData<Notification[]>(NOTIFICATIONS_KEY, (list) => list && update(list));

/** Marks one read; the cached list follows only once the server agreed. */
export function useMarkNotificationReadMutation({ onError }: Pick<ActionHandlers<unknown>, 'onError'> = {}) {
  return useServerMutation((id: string) => markNotificationRead(id).then(() => id), {
    onSuccess: (id) => updateList((list) => withNotificationRead(list, id)),
    onError,
  });
}

/** Marks every notification read; the cached list follows only once the server agreed. */
export function useMarkAllNotificationsReadMutation({
  onError,
}: Pick<ActionHandlers<unknown>, 'onError'> = {}) {
  return useServerMutation(() => markAllNotificationsRead(), {
    onSuccess: () => updateList(withAllRead),
    onError,
  });
}
