import RefreshCwIcon from 'lucide-react-native/icons/refresh-cw';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { Api } from '@/core/api/api';
import { setAvailability } from '@/core/api/instructor-profile';
import { pathSegment } from '@/core/api/path-segment';
import { Session } from '@/core/session/session';
import { useAppTheme } from '@/core/theme';
import { LoadStates, SectionLabel, useLoad, useToast } from '@/core/widgets';

import {
  actionMessage,
  headerName,
  loadDashboard,
  _activeCount,
  _activeItems,
  _greeting,
  _pendingCount,
  type DashboardData,
} from './dashboard-data';
import { _DashboardHeader } from './dashboard-header';
import { _OfferCard } from './offer-card';
import { OfferClockProvider } from './offer-clock';
import { offerKey } from './offer-record';

export const SILENT_RELOAD_MS = 15_000;
// Room below the last card for the shell's floating tab bar.
const BAR_CLEARANCE = 120;

/** What the dashboard holds besides its loaded data (see `useLoad`). */
export interface _OffersScreenState {
  available: boolean;
  switching: boolean;
}

/**
 * One key per card, following its training request. A request listed twice
 * (say, in both lists for a moment after it was accepted) gets a second key,
 * so the two cards never share state.
 */
export function distinctKeys(items: readonly unknown[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const key = offerKey(item, index);
    const n = (seen.get(key) ?? 0) + 1;
    seen.set(key, n);
    return n === 1 ? key : `${key}#${n}`;
  });
}

export function OffersScreen() {
  const c = useAppTheme().palette;
  const { show } = useToast();
  const load = useLoad<DashboardData>(() => loadDashboard(), { errorMessage: Api.errorMessage });
  const { data, reload, setData } = load;
  const [switching, setSwitching] = useState(false);
  const [pulling, setPulling] = useState(false);
  const shown = useRef(true);

  const _load = reload;

  useEffect(() => {
    shown.current = true;
    const timer = setInterval(() => void _load(false), SILENT_RELOAD_MS);
    const lifecycle = AppState.addEventListener('change', (next) => {
      if (next === 'active') void _load(false);
    });
    return () => {
      shown.current = false;
      clearInterval(timer);
      lifecycle.remove();
    };
  }, [_load]);

  // Only what the server accepted is shown: no optimistic switch.
  const _toggleAvail = async (value: boolean) => {
    setSwitching(true);
    try {
      await setAvailability(value);
      if (shown.current) {
        setData((current) => ({ incoming: [], history: [], ...current, available: value }));
      }
    } catch (error) {
      if (shown.current) show(Api.errorMessage(error));
    } finally {
      if (shown.current) setSwitching(false);
    }
  };

  const _action = useCallback(
    async (id: string, action: string) => {
      try {
        await Api.instance.patch(`/trainings/${pathSegment(id)}/${action}`);
      } catch (error) {
        if (shown.current) show(Api.errorMessage(error));
        return;
      }
      await _load();
      if (shown.current) show(actionMessage(action));
    },
    [_load, show],
  );

  const onPull = async () => {
    setPulling(true);
    await _load();
    if (shown.current) setPulling(false);
  };

  const incoming = data?.incoming ?? [];
  const history = data?.history ?? [];
  const items = _activeItems(incoming, history);
  const keys = distinctKeys(items);
  const available = data?.available ?? true;
  const showList = !load.loading && load.error === null && items.length > 0;
  const title = items.length > 0 ? `الطلبات (${items.length})` : 'الطلبات';

  const header = (
    <View>
      <_DashboardHeader
        greeting={_greeting(new Date())}
        name={headerName(Session.fullName)}
        available={available}
        switching={switching}
        pendingCount={_pendingCount(incoming)}
        activeCount={_activeCount(history)}
        onToggle={(wanted) => void _toggleAvail(wanted)}
      />
      <SectionLabel
        text={title}
        style={styles.section}
        trailing={
          <Pressable
            onPress={() => void _load()}
            accessibilityRole="button"
            accessibilityLabel="تحديث الطلبات"
            hitSlop={8}
            style={[styles.refresh, { backgroundColor: c.inputFill }]}
          >
            <RefreshCwIcon size={16} color={c.textMuted} />
          </Pressable>
        }
      />
    </View>
  );

  return (
    <OfferClockProvider>
      <FlatList
        style={{ backgroundColor: c.background }}
        contentContainerStyle={styles.content}
        data={showList ? items : []}
        keyExtractor={(_item, index) => keys[index]}
        renderItem={({ item, index }) => (
          <View style={styles.card} testID={`offer-card-${keys[index]}`}>
            <_OfferCard offer={item} onAction={_action} />
          </View>
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <LoadStates
            state={load}
            loadingOverContent
            stateStyle={styles.state}
            isEmpty={() => items.length === 0}
            empty={{
              icon: 'inbox',
              title: 'لا توجد طلبات واردة',
              subtitle: 'ستصلك إشعارات فور وصول طلب جديد',
              color: c.primary,
            }}
          >
            {null}
          </LoadStates>
        }
        ListFooterComponent={<View style={{ height: BAR_CLEARANCE }} />}
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={() => void onPull()}
            tintColor={c.primary}
            colors={[c.primary]}
          />
        }
        alwaysBounceVertical
        scrollEventThrottle={16}
        initialNumToRender={6}
        windowSize={7}
      />
    </OfferClockProvider>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  section: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 12 },
  refresh: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  card: { paddingHorizontal: 16, paddingBottom: 12 },
  state: { minHeight: 320 },
});
