import RefreshCwIcon from 'lucide-react-native/icons/refresh-cw';
import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { cairo, radius, space, typeScale, useAppTheme } from '@/core/theme';

import type { EmptyStateProps } from './empty-state';
import { BAR_CLEARANCE } from './floating-bar';
import { LoadStates } from './load-states';
import { useIsShown } from './use-is-shown';
import type { LoadState } from '@/core/server-state/use-server-query';

export const REFRESH_LABEL = 'تحديث';

export interface ListScreenProps<T> {
  /** The screen's load; its loading, error and retry drive the states. */
  state: Pick<LoadState<unknown>, 'data' | 'loading' | 'error' | 'reload'>;
  items: readonly T[];
  /** One key per item, e.g. from `uniqueKeys`. */
  keys: readonly string[];
  renderItem: (item: T, index: number) => ReactElement;
  /** Stays above the list (a fixed header). */
  header?: ReactNode;
  /** Scrolls with the list, above the first row. */
  listHeader?: ReactElement;
  empty: EmptyStateProps;
  /** What a pull runs; a visible reload by default. */
  onRefresh?: () => Promise<void>;
  /**
   * Where pulling works: in every state (loading, error, empty, list), or
   * only while the list itself is shown.
   */
  refreshIn?: 'every-state' | 'list';
  /**
   * Whether the web gets its own refresh button above the rows. Pulling does
   * nothing in a browser; a screen that already shows a refresh button turns
   * this off.
   */
  webRefreshButton?: boolean;
  /** The pull indicator's colour. */
  accent: string;
  /** Space between two rows. */
  rowGap?: number;
  /** Padding around the rows (the room for the floating bar is added below). */
  contentStyle?: StyleProp<ViewStyle>;
  /** Style of the loading, error and empty views. */
  stateStyle?: StyleProp<ViewStyle>;
  /** Leave room below for the shell's floating tab bar (tabs do; pages above the shell do not). */
  barRoom?: boolean;
  /** Rows the first draw makes; the rest follow once the list is laid out. */
  initialRows?: number;
  testID?: string;
}

const onWeb = Platform.OS === 'web';

// CSS scroll padding keeps an element that keyboard focus scrolls to out
// from under the floating bar; devices have no keyboard focus to follow.
const focusRoom = (onWeb ? { scrollPaddingBottom: BAR_CLEARANCE } : {}) as ViewStyle;

/**
 * The frame of a tab screen or page that lists records: an optional fixed
 * header, the list with its loading, error and empty states, pull-to-refresh
 * (a refresh button on the web) and room below for the floating tab bar.
 */
export function ListScreen<T>({
  state,
  items,
  keys,
  renderItem,
  header,
  listHeader,
  empty,
  onRefresh,
  refreshIn = 'every-state',
  webRefreshButton = true,
  accent,
  rowGap = 0,
  contentStyle,
  stateStyle,
  barRoom = true,
  initialRows = 6,
  testID,
}: ListScreenProps<T>) {
  const { palette } = useAppTheme();
  const isShown = useIsShown();
  const [pulling, setPulling] = useState(false);
  const { reload } = state;

  const refresh = useCallback(async () => {
    setPulling(true);
    try {
      await (onRefresh ? onRefresh() : reload());
    } finally {
      if (isShown()) setPulling(false);
    }
  }, [onRefresh, reload, isShown]);

  // Loading replaces the rows, then the error, then the empty state.
  const showRows = !state.loading && state.error === null && items.length > 0;
  const canRefresh = refreshIn === 'every-state' || showRows;

  const top =
    onWeb && webRefreshButton && canRefresh ? (
      <WebRefreshButton busy={pulling} onPress={() => void refresh()} color={palette.textMuted} />
    ) : null;

  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      {header}
      <FlatList
        testID={testID}
        style={[styles.list, barRoom && focusRoom]}
        contentContainerStyle={[styles.content, showRows ? contentStyle : null]}
        data={showRows ? items : []}
        keyExtractor={(_item, index) => keys[index]}
        renderItem={({ item, index }) => renderItem(item, index)}
        ItemSeparatorComponent={rowGap > 0 ? () => <View style={{ height: rowGap }} /> : undefined}
        ListHeaderComponent={
          listHeader || top ? (
            <View>
              {listHeader}
              {top}
            </View>
          ) : null
        }
        ListEmptyComponent={
          <LoadStates
            state={state}
            loadingOverContent
            stateStyle={[styles.state, stateStyle]}
            isEmpty={() => items.length === 0}
            empty={empty}
          >
            {null}
          </LoadStates>
        }
        ListFooterComponent={barRoom ? <View style={styles.barRoom} /> : null}
        refreshControl={
          canRefresh ? (
            <RefreshControl
              refreshing={pulling}
              onRefresh={() => void refresh()}
              tintColor={accent}
              colors={[accent]}
            />
          ) : undefined
        }
        alwaysBounceVertical={canRefresh}
        initialNumToRender={initialRows}
        windowSize={7}
      />
    </View>
  );
}

function WebRefreshButton({ busy, onPress, color }: { busy: boolean; onPress: () => void; color: string }) {
  const { palette } = useAppTheme();
  return (
    <View style={styles.refreshRow}>
      <Pressable
        onPress={onPress}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={REFRESH_LABEL}
        accessibilityState={{ busy, disabled: busy }}
        aria-busy={busy}
        aria-disabled={busy}
        // On the card colour: muted text on the input fill read at 4.34:1 only.
        style={[styles.refreshButton, { backgroundColor: palette.card, borderColor: palette.border }]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={color} aria-hidden />
        ) : (
          <RefreshCwIcon size={14} color={color} />
        )}
        <Text style={[styles.refreshText, { color }]}>{REFRESH_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  content: { flexGrow: 1 },
  state: { minHeight: 320 },
  barRoom: { height: BAR_CLEARANCE },
  refreshRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: space.xxl,
    paddingTop: space.lg,
  },
  refreshButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.lg,
    paddingVertical: space.xs,
    borderRadius: radius.full,
    borderWidth: 1,
  },
  refreshText: { ...cairo(700), fontSize: typeScale.small },
});
