import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { Api } from '@/core/api';
import { readText, uniqueKeys } from '@/core/records';
import { brand, space } from '@/core/theme';
import { ListScreen, useAction, useIsShown, useLoad } from '@/core/widgets';

import { NotificationTile } from './notification-tile';
import {
  loadNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  notificationId,
  unreadCount,
  withAllRead,
  withNotificationRead,
} from './notifications-api';
import { NotificationsHeader } from './notifications-header';

const EMPTY: unknown[] = [];
const idOf = (notification: unknown) => readText(notification, 'id');

export function NotificationsScreen() {
  const load = useLoad<unknown[]>(() => loadNotifications(), {
    errorMessage: Api.errorMessage,
    initialData: EMPTY,
  });
  const { setData } = load;
  const notifications = load.data ?? EMPTY;
  const isShown = useIsShown();

  // Each tile's request runs on its own (no shared busy flag), and the list
  // changes only once the server has agreed; a failure leaves the tile unread
  // to tap again.
  const markRead = useCallback(
    async (id: string) => {
      try {
        await markNotificationRead(id);
      } catch {
        return;
      }
      if (isShown()) setData((list) => withNotificationRead(list ?? EMPTY, id));
    },
    [isShown, setData],
  );

  const readAll = useAction(() => markAllNotificationsRead(), {
    onSuccess: () => setData((list) => withAllRead(list ?? EMPTY)),
  });

  const unread = unreadCount(notifications);

  return (
    <ListScreen
      testID="notifications-list"
      state={load}
      items={notifications}
      keys={uniqueKeys(notifications, idOf)}
      header={<NotificationsHeader unread={unread} onReadAll={() => void readAll.run()} />}
      renderItem={(notification) => (
        <NotificationTile
          notification={notification}
          onMarkRead={() => void markRead(notificationId(notification))}
        />
      )}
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
