import { BlurTargetView, BlurView } from 'expo-blur';
import { startTransition, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getMessaging, type PushMessage } from '@/core/push-notifications';
import { useScreenTitle } from '@/core/navigation';
import { useAuthState } from '@/core/session';
import { brand, onDark, radius, space, useAppTheme, withOpacity } from '@/core/theme';
import {
  FLOATING_BAR_GAP,
  FLOATING_BAR_HEIGHT,
  OfflineFrame,
  tabListProps,
  useIsShown,
} from '@/core/widgets';
import { useUnreadCountQuery } from '@/features/notifications';

import { NAV_ITEMS, NOTIFICATIONS_TAB, TAB_BAR_LABEL } from './nav-items';
import { PushBanner, type Banner } from './push-banner';
import { TabButton } from './tab-button';
import { useTabSelection, type TabSelection } from './tab-selection';

export { UNREAD_POLL_MS } from '@/features/notifications';

const TABS = NAV_ITEMS.map((item, index) => ({ item, index }));
/** The window width under which the bar shows its icons without labels. */
const COMPACT_BAR_WIDTH = 300;

export function HomeShell() {
  // The router moves a signed-out user away; draw nothing meanwhile.
  const signedIn = useAuthState();
  if (!signedIn) return null;
  return <HomeShellBody />;
}

function HomeShellBody() {
  const tabs = useTabSelection(NAV_ITEMS.length);
  const { index, currentIndex, select } = tabs;
  useScreenTitle(NAV_ITEMS[index].label);
  // Asked at once, then every poll whatever tab is shown, and on reconnecting;
  // a failed ask keeps the last count.
  const unread = useUnreadCountQuery();
  const { setData: setUnreadCount } = unread;
  const [banners, setBanners] = useState<Banner[]>([]);
  const isShown = useIsShown();
  const nextBanner = useRef(0);
  // What the bar blurs on Android: the tab screens behind it.
  const blurTarget = useRef<View>(null);

  // The first tab draws and sends its reads first; the tabs that share none
  // of them mount after that frame, as work that gives way to the page.
  const [allTabsMounted, setAllTabsMounted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setAllTabsMounted(true)));
    return () => cancelAnimationFrame(frame);
  }, []);

  const selectTab = useCallback(
    (i: number) => {
      if (!isShown() || i === currentIndex()) return;
      setAllTabsMounted(true);
      // Seen: the badge stays clear until the next count comes in.
      if (i === NOTIFICATIONS_TAB) setUnreadCount(() => 0);
      select(i);
    },
    [isShown, currentIndex, select, setUnreadCount],
  );

  useEffect(() => {
    let unsubscribe: () => void = () => undefined;
    try {
      unsubscribe = getMessaging()
        .instance()
        .onMessage((message: PushMessage) => {
          if (!isShown()) return;
          const title = message.notification?.title || 'إشعار جديد';
          const body = message.notification?.body ?? '';
          setUnreadCount((count) => (count ?? 0) + 1);
          setBanners((queue) => [...queue, { key: nextBanner.current++, title, body }]);
        });
    } catch {
      // No push service this run: there are simply no banners.
    }
    return unsubscribe;
  }, [isShown, setUnreadCount]);

  const dismiss = () => setBanners((queue) => queue.slice(1));
  const banner = banners[0];

  return (
    <View style={styles.root}>
      <OfflineFrame>
        <BlurTargetView ref={blurTarget} style={StyleSheet.absoluteFill} testID="tab-screens">
          {TABS.map(({ item, index: tab }) => {
            if (!allTabsMounted && tab !== index && !item.sharesFirstReads) return null;
            const Screen = item.screen;
            // Every tab screen stays mounted so its data, scroll and timers survive switching.
            return (
              <View
                key={tab}
                style={[StyleSheet.absoluteFill, tab !== index && styles.hidden]}
                accessibilityElementsHidden={tab !== index}
                importantForAccessibility={tab === index ? 'auto' : 'no-hide-descendants'}
              >
                <Screen />
              </View>
            );
          })}
        </BlurTargetView>
      </OfflineFrame>
      {banner ? (
        <PushBanner
          key={banner.key}
          banner={banner}
          onShow={() => {
            dismiss();
            selectTab(0);
          }}
          onDismiss={dismiss}
        />
      ) : null}
      <BottomBar tabs={tabs} unread={unread.data ?? 0} blurTarget={blurTarget} onSelect={selectTab} />
    </View>
  );
}

function BottomBar({
  tabs: { index, controllers },
  unread,
  blurTarget,
  onSelect,
}: {
  tabs: TabSelection;
  unread: number;
  blurTarget: RefObject<View | null>;
  onSelect: (i: number) => void;
}) {
  const { palette, dark } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Below this width (a small phone at a large zoom) the labels would overlap.
  const compact = useWindowDimensions().width < COMPACT_BAR_WIDTH;
  return (
    <View
      style={[
        styles.bar,
        {
          bottom: insets.bottom + FLOATING_BAR_GAP,
          borderColor: dark ? onDark.glassBorder : withOpacity(palette.border, 1),
        },
      ]}
      accessibilityRole="tablist"
      {...tabListProps(TAB_BAR_LABEL, index, TABS.length, onSelect)}
    >
      {/* Android's default method draws no blur, only a tint. */}
      <BlurView
        intensity={40}
        tint={dark ? 'dark' : 'light'}
        blurMethod="dimezisBlurView"
        blurTarget={blurTarget}
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: dark ? brand.frostNight : brand.frost }]} />
      {TABS.map(({ item, index: tab }) => (
        <TabButton
          key={tab}
          item={item}
          selected={tab === index}
          progress={controllers[tab]}
          badge={tab === NOTIFICATIONS_TAB ? unread : 0}
          compact={compact}
          onPress={() => onSelect(tab)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    position: 'absolute',
    start: space.xxl,
    end: space.xxl,
    height: FLOATING_BAR_HEIGHT,
    borderRadius: radius.bar,
    borderWidth: 1,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
  },
});
