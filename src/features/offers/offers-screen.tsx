import RefreshCwIcon from 'lucide-react-native/icons/refresh-cw';
import { memo, useCallback, useMemo } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { Api } from '@/core/api/api';
import { uniqueKeys } from '@/core/records';
import { Session } from '@/core/session/session';
import { radius, space, useAppTheme } from '@/core/theme';
import { ListScreen, LoadingView, SectionLabel, useIsShown, useToast } from '@/core/widgets';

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
  useListsAhead,
  type Offer,
  type OfferAction,
} from './offers-api';

export { SILENT_RELOAD_MS } from './offers-api';

const NO_OFFERS: readonly Offer[] = [];
/** The cards the list's first draw makes. */
const FIRST_DRAW_ROWS = 3;

// Laid out but not painted: showing it then costs the page a paint, not a layout.
const unseen = (Platform.OS === 'web' ? { visibility: 'hidden' } : { opacity: 0 }) as ViewStyle;

/**
 * One card of the list; an unchanged offer after a reload draws nothing.
 * `ahead`: drawn before the load is complete, not seen, read or touched.
 */
const OfferRow = memo(function OfferRow({
  rowKey,
  ahead,
  ...card
}: OfferCardProps & { rowKey: string; ahead: boolean }) {
  return (
    <View
      style={[styles.card, ahead && unseen]}
      testID={`offer-card-${rowKey}`}
      pointerEvents={ahead ? 'none' : 'auto'}
      aria-hidden={ahead}
      accessibilityElementsHidden={ahead}
      importantForAccessibility={ahead ? 'no-hide-descendants' : 'auto'}
    >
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

  // The first load's cards are drawn hidden once its lists are in, while its
  // last read is still out; its end then only shows them (the same records).
  const listsAhead = useListsAhead();
  const ahead = data === undefined && load.loading && listsAhead !== undefined;
  const incoming = data?.incoming ?? NO_OFFERS;
  const history = data?.history ?? NO_OFFERS;
  const rowIncoming = ahead ? listsAhead.incoming : incoming;
  const rowHistory = ahead ? listsAhead.history : history;
  // Ahead, only the cards of the first draw: the rest would keep the page busy
  // when the last answer comes, and follow once the list is shown.
  const items = useMemo(() => {
    const all = activeItems(rowIncoming, rowHistory);
    return ahead ? all.slice(0, FIRST_DRAW_ROWS) : all;
  }, [rowIncoming, rowHistory, ahead]);
  const keys = useMemo(() => uniqueKeys(items, (offer) => offer.requestId), [items]);
  const title = !ahead && items.length > 0 ? `الطلبات (${items.length})` : 'الطلبات';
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
        {/* The loading view, above the hidden cards while they are drawn ahead. */}
        {ahead ? <LoadingView style={styles.aheadLoading} /> : null}
      </View>
    ),
    [greetingText, name, available, switching, pending, active, onToggle, title, reload, palette, ahead],
  );
  const listState = useMemo(
    () =>
      ahead ? { data: listsAhead, loading: false, error: null, reload } : { data, loading, error, reload },
    [ahead, listsAhead, data, loading, error, reload],
  );
  const renderItem = useCallback(
    (item: Offer, index: number) => (
      <OfferRow rowKey={keys[index]} offer={item} onAction={runAction} ahead={ahead} />
    ),
    [keys, runAction, ahead],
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
        initialRows={FIRST_DRAW_ROWS}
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

  return <OfferClockProvider>{list}</OfferClockProvider>;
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
  // Where the list's own loading view stands.
  aheadLoading: { minHeight: 320 },
});
