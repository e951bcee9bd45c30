import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { uniqueKeys } from '@/core/records';
import { OfflineActionError } from '@/core/server-state';
import { brand, space } from '@/core/theme';
import { ListScreen, useToast } from '@/core/widgets';

import { NotificationTile } from './notification-tile';
import {
  unreadCount,
  useMarkAllNotificationsReadMutation,
  useMarkNotificationReadMutation,
  useNotificationsQuery,
  type Notification,
} from './notifications-api';
import { NotificationsHeader } from './notifications-header';

const EMPTY: Notification[] = [];

/**
 * A failed mark stays silent (the tile simply stays unread to tap again);
 * only a tap refused for want of a connection says why nothing happened.
 */
function useSayIfOffline(): (error: unknown) => void {
  const { show } = useToast();
  return useCallback(
    (error: unknown) => {
      if (error instanceof OfflineActionError) show(error.message);
    },
    [show],
  );
}

/**
 * One tile with its own mark request, so tiles tapped one after another each
 * send theirs; the list changes only once the server has agreed.
 */
const NotificationRow = memo(function NotificationRow({ notification }: { notification: Notification }) {
  const markRead = useMarkNotificationReadMutation({ onError: useSayIfOffline() });
  const { run } = markRead;
  const { id } = notification;
  // A record without an id a path can carry stays tappable, and a tap sends nothing.
  const onMarkRead = useCallback(() => {
    if (id !== undefined) void run(id);
  }, [id, run]);
  return <NotificationTile notification={notification} onMarkRead={onMarkRead} />;
});

export function NotificationsScreen() {
  const load = useNotificationsQuery();
  const notifications = load.data ?? EMPTY;
  const readAll = useMarkAllNotificationsReadMutation({ onError: useSayIfOffline() });
  const { run: runReadAll } = readAll;
  const onReadAll = useCallback(() => void runReadAll(), [runReadAll]);

  return (
    <ListScreen
      testID="notifications-list"
      state={load}
      items={notifications}
      keys={uniqueKeys(notifications, (notification) => notification.id)}
      header={<NotificationsHeader unread={unreadCount(notifications)} onReadAll={onReadAll} />}
      renderItem={(notification) => <NotificationRow notification={notification} />}
      empty={{
        icon: 'bell-off',
        title: 'لا توجد إشعارات',
        subtitle: 'ستظهر هنا عند وصول طلب جديد',
        color: brand.violet,
      }}
      refreshIn="list"
      accent={brand.violet}
      rowGap={space.sm}
      contentStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.xxl, paddingTop: space.xxl },
});
