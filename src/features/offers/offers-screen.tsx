import RefreshCwIcon from 'lucide-react-native/icons/refresh-cw';
import { useCallback, useEffect } from 'react';
import { AppState, Pressable, StyleSheet, View } from 'react-native';

import { Api } from '@/core/api/api';
import { setAvailability } from '@/core/api/instructor-profile';
import { useOnReconnect } from '@/core/connectivity';
import { uniqueKeys } from '@/core/records';
import { Session } from '@/core/session/session';
import { radius, space, useAppTheme } from '@/core/theme';
import { ListScreen, SectionLabel, useAction, useIsShown, useLoad, useToast } from '@/core/widgets';

import {
  actionMessage,
  activeCount,
  activeItems,
  greeting,
  headerName,
  pendingCount,
} from './dashboard-data';
import { DashboardHeader } from './dashboard-header';
import { OfferCard } from './offer-card';
import { OfferClockProvider } from './offer-clock';
import {
  loadDashboard,
  offerIdentifier,
  sendOfferAction,
  type DashboardData,
  type OfferAction,
} from './offers-api';

export const SILENT_RELOAD_MS = 15_000;

export function OffersScreen() {
  const { palette } = useAppTheme();
  const { show } = useToast();
  const isShown = useIsShown();
  const load = useLoad<DashboardData>(() => loadDashboard(), { errorMessage: Api.errorMessage });
  const { data, reload, setData } = load;

  useEffect(() => {
    const timer = setInterval(() => void reload(false), SILENT_RELOAD_MS);
    const lifecycle = AppState.addEventListener('change', (next) => {
      if (next === 'active') void reload(false);
    });
    return () => {
      clearInterval(timer);
      lifecycle.remove();
    };
  }, [reload]);

  // Back online: the silent reload runs now rather than at the next tick.
  useOnReconnect(() => void reload(false));

  // Only what the server accepted is shown: no optimistic switch.
  const availability = useAction((wanted: boolean) => setAvailability(wanted).then(() => wanted), {
    onSuccess: (wanted) =>
      setData((current) => ({ incoming: [], history: [], ...current, available: wanted })),
    onError: (error) => show(Api.errorMessage(error)),
  });

  // Shared by every card; each card keeps its own busy flag.
  const runAction = useCallback(
    async (id: string, action: OfferAction) => {
      try {
        await sendOfferAction(id, action);
      } catch (error) {
        if (isShown()) show(Api.errorMessage(error));
        return;
      }
      await reload();
      if (isShown()) show(actionMessage(action));
    },
    [reload, show, isShown],
  );

  const incoming = data?.incoming ?? [];
  const history = data?.history ?? [];
  const items = activeItems(incoming, history);
  const keys = uniqueKeys(items, offerIdentifier);
  const title = items.length > 0 ? `الطلبات (${items.length})` : 'الطلبات';

  const header = (
    <View>
      <DashboardHeader
        greeting={greeting(new Date())}
        name={headerName(Session.fullName)}
        available={data?.available ?? true}
        busy={availability.busy}
        pendingCount={pendingCount(incoming)}
        activeCount={activeCount(history)}
        onToggle={(wanted) => void availability.run(wanted)}
      />
      <SectionLabel
        text={title}
        style={styles.section}
        trailing={
          <Pressable
            onPress={() => void reload()}
            accessibilityRole="button"
            accessibilityLabel="تحديث الطلبات"
            hitSlop={space.sm}
            style={[styles.refresh, { backgroundColor: palette.inputFill }]}
          >
            <RefreshCwIcon size={16} color={palette.textMuted} />
          </Pressable>
        }
      />
    </View>
  );

  return (
    <OfferClockProvider>
      <ListScreen
        state={load}
        items={items}
        keys={keys}
        listHeader={header}
        // The section title carries its own refresh button, on every platform.
        webRefreshButton={false}
        accent={palette.primary}
        renderItem={(item, index) => (
          <View style={styles.card} testID={`offer-card-${keys[index]}`}>
            <OfferCard offer={item} onAction={runAction} />
          </View>
        )}
        empty={{
          icon: 'inbox',
          title: 'لا توجد طلبات واردة',
          subtitle: 'ستصلك إشعارات فور وصول طلب جديد',
          color: palette.primary,
        }}
      />
    </OfferClockProvider>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: space.xxxl, paddingTop: space.xxxl, paddingBottom: space.lg },
  refresh: {
    width: 32,
    height: 32,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { paddingHorizontal: space.xxl, paddingBottom: space.lg },
});
