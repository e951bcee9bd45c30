import RefreshCwIcon from 'lucide-react-native/icons/refresh-cw';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Api } from '@/core/api/api';
import { uniqueKeys } from '@/core/records';
import { Session } from '@/core/session/session';
import { radius, space, useAppTheme } from '@/core/theme';
import { ListScreen, SectionLabel, useIsShown, useToast } from '@/core/widgets';

import {
  actionMessage,
  activeCount,
  activeItems,
  greeting,
  headerName,
  pendingCount,
} from './dashboard-data';
import { DashboardHeader } from './dashboard-header';
import { OfferCard, type OfferCardProps } from './offer-card';
import { OfferClockProvider } from './offer-clock';
import {
  sendOfferAction,
  useAvailabilityMutation,
  useDashboardQuery,
  type Offer,
  type OfferAction,
} from './offers-api';

export { SILENT_RELOAD_MS } from './offers-api';

const NO_OFFERS: readonly Offer[] = [];

/** One card of the list; an unchanged offer after a reload draws nothing. */
const OfferRow = memo(function OfferRow({ rowKey, ...card }: OfferCardProps & { rowKey: string }) {
  return (
    <View style={styles.card} testID={`offer-card-${rowKey}`}>
      <OfferCard {...card} />
    </View>
  );
});

export function OffersScreen() {
  const { palette } = useAppTheme();
  const { show } = useToast();
  const isShown = useIsShown();
  const load = useDashboardQuery();
  const { data, reload } = load;

  const availability = useAvailabilityMutation({ onError: (error) => show(Api.errorMessage(error)) });

  // Shared by every card, with one identity so unchanged cards stay as drawn;
  // each card keeps its own busy flag and reports a failed request itself.
  const runAction = useCallback(
    async (id: string, action: OfferAction) => {
      await sendOfferAction(id, action);
      await reload();
      if (isShown()) show(actionMessage(action));
    },
    [reload, show, isShown],
  );

  const incoming = data?.incoming ?? NO_OFFERS;
  const history = data?.history ?? NO_OFFERS;
  const items = useMemo(() => activeItems(incoming, history), [incoming, history]);
  const keys = useMemo(() => uniqueKeys(items, (offer) => offer.requestId), [items]);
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
        renderItem={(item, index) => <OfferRow rowKey={keys[index]} offer={item} onAction={runAction} />}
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
