import { BlurTargetView, BlurView } from 'expo-blur';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getMessaging, type PushMessage } from '@/core/push-notifications';
import { useAuthState } from '@/core/session';
import {
  brand,
  cairo,
  onDark,
  radius,
  space,
  tones,
  typeScale,
  useAppTheme,
  withOpacity,
} from '@/core/theme';
import { FLOATING_BAR_GAP, FLOATING_BAR_HEIGHT, useIsShown } from '@/core/widgets';
import { loadUnreadCount } from '@/features/notifications';

import { NAV_ITEMS, NOTIFICATIONS_TAB, type NavItem } from './nav-items';
import { PushBanner, type Banner } from './push-banner';

export const UNREAD_POLL_MS = 30_000;
const TAB_MS = 250;
const ICON_SIZE = 22;
const BADGE_SIZE = 18;

const TABS = NAV_ITEMS.map((item, index) => ({ item, index }));

export function HomeShell() {
  // The router moves a signed-out user away; draw nothing meanwhile.
  const signedIn = useAuthState();
  if (!signedIn) return null;
  return <HomeShellBody />;
}

function HomeShellBody() {
  const [index, setIndex] = useState(0);
  const [unreadCount, setUnreadCount] = useState(0);
  const [banners, setBanners] = useState<Banner[]>([]);
  // One selection animation per tab; the first tab starts selected.
  const [controllers] = useState(() => NAV_ITEMS.map((_, i) => new Animated.Value(i === 0 ? 1 : 0)));
  const isShown = useIsShown();
  // Read synchronously by taps that arrive before the next draw.
  const current = useRef(0);
  const nextBanner = useRef(0);
  // What the bar blurs on Android: the tab screens behind it.
  const blurTarget = useRef<View>(null);

  const fetchUnread = useCallback(async () => {
    try {
      const count = await loadUnreadCount();
      if (isShown()) setUnreadCount(count);
    } catch {
      // The badge keeps its last count; the next poll tries again.
    }
  }, [isShown]);

  const selectTab = useCallback(
    (i: number) => {
      if (!isShown() || i === current.current) return;
      if (i === NOTIFICATIONS_TAB) setUnreadCount(0);
      Animated.timing(controllers[current.current], {
        toValue: 0,
        duration: TAB_MS,
        useNativeDriver: false,
      }).start();
      Animated.timing(controllers[i], { toValue: 1, duration: TAB_MS, useNativeDriver: false }).start();
      current.current = i;
      setIndex(i);
    },
    [controllers, isShown],
  );

  useEffect(() => {
    // Polled once now, then every 30 seconds whatever tab is shown.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the count arrives asynchronously
    void fetchUnread();
    const pollTimer = setInterval(() => void fetchUnread(), UNREAD_POLL_MS);
    let unsubscribe: () => void = () => undefined;
    try {
      unsubscribe = getMessaging()
        .instance()
        .onMessage((message: PushMessage) => {
          if (!isShown()) return;
          const title = message.notification?.title || 'إشعار جديد';
          const body = message.notification?.body ?? '';
          setUnreadCount((n) => n + 1);
          setBanners((queue) => [...queue, { key: nextBanner.current++, title, body }]);
        });
    } catch {
      // No push service this run: there are simply no banners.
    }
    return () => {
      clearInterval(pollTimer);
      unsubscribe();
      for (const controller of controllers) controller.stopAnimation();
    };
  }, [fetchUnread, controllers, isShown]);

  const dismiss = () => setBanners((queue) => queue.slice(1));
  const banner = banners[0];

  return (
    <View style={styles.root}>
      <BlurTargetView ref={blurTarget} style={StyleSheet.absoluteFill} testID="tab-screens">
        {TABS.map(({ item, index: tab }) => {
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
      <BottomBar
        index={index}
        unread={unreadCount}
        controllers={controllers}
        blurTarget={blurTarget}
        onSelect={selectTab}
      />
    </View>
  );
}

function BottomBar({
  index,
  unread,
  controllers,
  blurTarget,
  onSelect,
}: {
  index: number;
  unread: number;
  controllers: Animated.Value[];
  blurTarget: RefObject<View | null>;
  onSelect: (i: number) => void;
}) {
  const { palette, dark } = useAppTheme();
  const insets = useSafeAreaInsets();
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
    >
      {/* Android's default method draws no blur, only a tint. */}
      <BlurView
        intensity={40}
        tint={dark ? 'dark' : 'light'}
        blurMethod="dimezisBlurView"
        blurTarget={blurTarget}
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: dark ? onDark.glassFill : brand.frost }]} />
      {TABS.map(({ item, index: tab }) => (
        <TabButton
          key={tab}
          item={item}
          selected={tab === index}
          progress={controllers[tab]}
          badge={tab === NOTIFICATIONS_TAB ? unread : 0}
          onPress={() => onSelect(tab)}
        />
      ))}
    </View>
  );
}

function TabButton({
  item,
  selected,
  progress,
  badge,
  onPress,
}: {
  item: NavItem;
  selected: boolean;
  progress: Animated.Value;
  badge: number;
  onPress: () => void;
}) {
  const { palette, dark } = useAppTheme();
  const Icon = item.icon;
  const label = badge >= 1 ? `${item.label}، ${badge} غير مقروء` : item.label;
  return (
    <Pressable
      onPress={onPress}
      style={styles.tab}
      accessibilityRole="tab"
      accessibilityLabel={label}
      // react-native-web drops accessibilityState; browsers read aria-selected.
      accessibilityState={{ selected }}
      aria-selected={selected}
    >
      <View style={styles.iconWrap}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            styles.highlight,
            { backgroundColor: withOpacity(palette.primary, dark ? 0.2 : 0.1), opacity: progress },
          ]}
        />
        {/* Outlined and filled icons cross-fade with the tab's controller. */}
        <Animated.View style={{ opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }}>
          <Icon size={ICON_SIZE} color={palette.textMuted} strokeWidth={1.8} />
        </Animated.View>
        <Animated.View style={[styles.overlay, { opacity: progress }]}>
          <Icon
            size={ICON_SIZE}
            color={palette.primary}
            fill={withOpacity(palette.primary, 0.25)}
            strokeWidth={2.2}
          />
        </Animated.View>
        {badge >= 1 ? (
          <View style={styles.badge} testID="unread-badge">
            <Text style={styles.badgeText}>{String(badge)}</Text>
          </View>
        ) : null}
      </View>
      <Animated.Text
        style={[
          styles.tabLabel,
          selected ? cairo(800) : cairo(500),
          {
            color: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [palette.textMuted, palette.primary],
            }),
          },
        ]}
      >
        {item.label}
      </Animated.Text>
    </Pressable>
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
  tab: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xxxs,
  },
  iconWrap: {
    paddingHorizontal: space.xl,
    paddingVertical: space.xxs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  highlight: { borderRadius: radius.xl },
  overlay: { position: 'absolute', top: space.xxs, start: space.xl },
  tabLabel: { fontSize: typeScale.caption },
  badge: {
    position: 'absolute',
    top: -space.xxs,
    end: space.xxs,
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: radius.full,
    paddingHorizontal: space.xxs,
    backgroundColor: tones.danger.color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...cairo(800), color: brand.white, fontSize: typeScale.micro, lineHeight: 14 },
});
