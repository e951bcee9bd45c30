import { useCallback, useEffect, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { Api } from '@/core/api/api';
import { argb, useAppTheme } from '@/core/theme';
import { LoadStates, useLoad } from '@/core/widgets';

import { _NotifTile } from './notif-tile';
import {
  loadNotifications,
  markAllRead,
  markFirstRead,
  notifId,
  READ_ALL_PATH,
  readPath,
  tileKeys,
  unreadCount,
} from './notification-record';
import { _NotificationsHeader } from './notifications-header';

const VIOLET = argb(0xff6d28d9);
// Room below the last tile for the shell's floating tab bar.
const BAR_CLEARANCE = 120;
const TILE_GAP = 8;

/** What the screen holds: the records as the server sent them, in its order. */
export interface _NotificationsScreenState {
  notifications: readonly unknown[];
  loading: boolean;
  error: string | null;
}

const EMPTY: unknown[] = [];

export function NotificationsScreen() {
  const c = useAppTheme().palette;
  const load = useLoad<unknown[]>(() => loadNotifications(), {
    errorMessage: Api.errorMessage,
    initialData: EMPTY,
  });
  const { reload, setData } = load;
  const state: _NotificationsScreenState = {
    notifications: load.data ?? EMPTY,
    loading: load.loading,
    error: load.error,
  };
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const _load = useCallback(() => void reload(), [reload]);

  // The list changes only once the server has agreed; a failure leaves the tile unread to tap again.
  const _markRead = useCallback(
    async (id: string) => {
      try {
        await Api.instance.patch(readPath(id));
      } catch {
        return;
      }
      if (shown.current) setData((list) => markFirstRead(list ?? EMPTY, id));
    },
    [setData],
  );

  const _markAllRead = useCallback(async () => {
    try {
      await Api.instance.patch(READ_ALL_PATH);
    } catch {
      return;
    }
    if (shown.current) setData((list) => markAllRead(list ?? EMPTY));
  }, [setData]);

  const _unread = unreadCount(state.notifications);
  const keys = tileKeys(state.notifications);

  return (
    <View style={[styles.screen, { backgroundColor: c.background }]}>
      <_NotificationsHeader unread={_unread} onReadAll={() => void _markAllRead()} />
      <LoadStates
        state={load}
        loadingOverContent
        onRetry={_load}
        isEmpty={(list) => list.length === 0}
        empty={{
          icon: 'bell-off',
          title: 'لا توجد إشعارات',
          subtitle: 'ستظهر هنا عند وصول طلب جديد',
          color: VIOLET,
        }}
        stateStyle={styles.state}
      >
        <FlatList
          testID="notifications-list"
          style={styles.list}
          contentContainerStyle={styles.content}
          data={state.notifications}
          keyExtractor={(_notif, index) => keys[index]}
          renderItem={({ item }) => (
            <_NotifTile notif={item} onMarkRead={() => void _markRead(notifId(item))} />
          )}
          ItemSeparatorComponent={Gap}
          refreshControl={
            <RefreshControl
              refreshing={state.loading}
              onRefresh={_load}
              tintColor={VIOLET}
              colors={[VIOLET]}
            />
          }
        />
      </LoadStates>
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: BAR_CLEARANCE },
  gap: { height: TILE_GAP },
  state: { flex: 1, paddingBottom: BAR_CLEARANCE },
});
