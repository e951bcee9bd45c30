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
import { CardWarmUp } from './card-warm-up';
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
  const greetingText = greeting(new Date());
  const name = headerName(Session.fullName);
  const available = data?.available ?? true;
  const pending = pendingCount(incoming);
  const active = activeCount(history);
  const { busy: switching, run: switchTo } = availability;
  const { loading, error } = load;

  // A reload whose answers equal the last ones changes none of what the list
  // is drawn from: the list then keeps its drawing, and its hundred cells are
  // not walked again. So each part of it keeps its identity while its inputs do.
  const onToggle = useCallback((wanted: boolean) => void switchTo(wanted), [switchTo]);
  const header = useMemo(
    () => (
      <View>
        <DashboardHeader
          greeting={greetingText}
          name={name}
          available={available}
          busy={switching}
          pendingCount={pending}
          activeCount={active}
          onToggle={onToggle}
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
    ),
    [greetingText, name, available, switching, pending, active, onToggle, title, reload, palette],
  );
  const listState = useMemo(() => ({ data, loading, error, reload }), [data, loading, error, reload]);
  const renderItem = useCallback(
    (item: Offer, index: number) => <OfferRow rowKey={keys[index]} offer={item} onAction={runAction} />,
    [keys, runAction],
  );
  const list = useMemo(
    () => (
      <ListScreen
        state={listState}
        items={items}
        keys={keys}
        listHeader={header}
        // The section title carries its own refresh button, on every platform.
        webRefreshButton={false}
        // A phone shows the header and about two cards: the answer that
        // completes the first load then draws no more cards than that before
        // the page shows it; the rest follow.
        initialRows={2}
        testID="offers-list"
        accent={palette.primary}
        renderItem={renderItem}
        empty={{
          icon: 'inbox',
          title: 'لا توجد طلبات واردة',
          subtitle: 'ستصلك إشعارات فور وصول طلب جديد',
          color: palette.primary,
        }}
      />
    ),
    [listState, items, keys, header, renderItem, palette.primary],
  );

  return (
    <OfferClockProvider>
      {/* Only before the first answers: later loads find the cards' paths warm. */}
      {data === undefined ? <CardWarmUp /> : null}
      {list}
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
