import { BlurView } from 'expo-blur';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getMessaging, type PushMessage } from '@/core/push-notifications';
import { useAuthState } from '@/core/session';
import { cairo, useAppTheme, withOpacity } from '@/core/theme';

import { NAV_ITEMS, NOTIFICATIONS_TAB, type _NavItem } from './nav-items';
import { PushBanner, type Banner } from './push-banner';
import { fetchUnreadCount } from './unread';

export const UNREAD_POLL_MS = 30_000;
const TAB_MS = 250;
const BADGE_RED = '#ef4444';

const SHOWN_TABS = NAV_ITEMS.map((item, index) => ({ item, index })).filter(({ item }) => item.screen);

export function HomeShell() {
  // The router moves a signed-out user away; draw nothing meanwhile.
  const signedIn = useAuthState();
  if (!signedIn) return null;
  return <HomeShellBody />;
}

/** The shell's state (`_HomeShellState`): `_index`, `_unreadCount`, `_controllers`, `_pollTimer`. */
function HomeShellBody() {
  const [_index, setIndex] = useState(0);
  const [_unreadCount, setUnreadCount] = useState(0);
  const [banners, setBanners] = useState<Banner[]>([]);
  const [_controllers] = useState(() => NAV_ITEMS.map((_, i) => new Animated.Value(i === 0 ? 1 : 0)));
  const shown = useRef(true);
  const current = useRef(0);
  const nextBanner = useRef(0);

  const _fetchUnread = useCallback(async () => {
    try {
      const count = await fetchUnreadCount();
      if (shown.current) setUnreadCount(count);
    } catch {
      // The badge keeps its last count; the next poll tries again.
    }
  }, []);

  const _onTap = useCallback(
    (i: number) => {
      if (!shown.current || i === current.current) return;
      if (i === NOTIFICATIONS_TAB) setUnreadCount(0);
      Animated.timing(_controllers[current.current], {
        toValue: 0,
        duration: TAB_MS,
        useNativeDriver: false,
      }).start();
      Animated.timing(_controllers[i], { toValue: 1, duration: TAB_MS, useNativeDriver: false }).start();
      current.current = i;
      setIndex(i);
    },
    [_controllers],
  );

  useEffect(() => {
    shown.current = true;
    // _startPolling: once now, then every 30 seconds whatever tab is shown.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the count arrives asynchronously
    void _fetchUnread();
    const _pollTimer = setInterval(() => void _fetchUnread(), UNREAD_POLL_MS);
    // _listenFcm
    let unsubscribe: () => void = () => undefined;
    try {
      unsubscribe = getMessaging()
        .instance()
        .onMessage((message: PushMessage) => {
          if (!shown.current) return;
          const title = message.notification?.title || 'إشعار جديد';
          const body = message.notification?.body ?? '';
          setUnreadCount((n) => n + 1);
          setBanners((queue) => [...queue, { key: nextBanner.current++, title, body }]);
        });
    } catch {
      // No push service this run: there are simply no banners.
    }
    return () => {
      shown.current = false;
      clearInterval(_pollTimer);
      unsubscribe();
      for (const controller of _controllers) controller.stopAnimation();
    };
  }, [_fetchUnread, _controllers]);

  const dismiss = () => setBanners((queue) => queue.slice(1));
  const banner = banners[0];

  return (
    <View style={styles.root}>
      {SHOWN_TABS.map(({ item, index }) => {
        const Screen = item.screen as NonNullable<_NavItem['screen']>;
        // Every tab screen stays mounted so its data, scroll and timers survive switching.
        return (
          <View
            key={index}
            style={[StyleSheet.absoluteFill, index !== _index && styles.hidden]}
            accessibilityElementsHidden={index !== _index}
            importantForAccessibility={index === _index ? 'auto' : 'no-hide-descendants'}
          >
            <Screen />
          </View>
        );
      })}
      {banner ? (
        <PushBanner
          key={banner.key}
          banner={banner}
          onShow={() => {
            dismiss();
            _onTap(0);
          }}
          onDismiss={dismiss}
        />
      ) : null}
      <BottomBar index={_index} unread={_unreadCount} controllers={_controllers} onTap={_onTap} />
    </View>
  );
}

function BottomBar({
  index,
  unread,
  controllers,
  onTap,
}: {
  index: number;
  unread: number;
  controllers: Animated.Value[];
  onTap: (i: number) => void;
}) {
  const c = useAppTheme().palette;
  const dark = useAppTheme().dark;
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        {
          bottom: insets.bottom + 12,
          borderColor: dark ? 'rgba(255,255,255,0.08)' : withOpacity(c.border, 1),
        },
      ]}
      accessibilityRole="tablist"
    >
      <BlurView intensity={40} tint={dark ? 'dark' : 'light'} style={StyleSheet.absoluteFill} />
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: dark ? 'rgba(255,255,255,0.07)' : 'rgba(255,255,255,0.9)' },
        ]}
      />
      {SHOWN_TABS.map(({ item, index: i }) => (
        <NavTab
          key={i}
          item={item}
          selected={i === index}
          progress={controllers[i]}
          badge={i === NOTIFICATIONS_TAB ? unread : 0}
          onPress={() => onTap(i)}
        />
      ))}
    </View>
  );
}

function NavTab({
  item,
  selected,
  progress,
  badge,
  onPress,
}: {
  item: _NavItem;
  selected: boolean;
  progress: Animated.Value;
  badge: number;
  onPress: () => void;
}) {
  const c = useAppTheme().palette;
  const dark = useAppTheme().dark;
  const Icon = item.icon;
  const label = badge >= 1 ? `${item.label}، ${badge} غير مقروء` : item.label;
  return (
    <Pressable
      onPress={onPress}
      style={styles.tab}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
    >
      <View style={styles.iconWrap}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            styles.highlight,
            { backgroundColor: withOpacity(c.primary, dark ? 0.2 : 0.1), opacity: progress },
          ]}
        />
        {/* Outlined and filled icons cross-fade with the tab's controller. */}
        <Animated.View style={{ opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }}>
          <Icon size={22} color={c.textMuted} strokeWidth={1.8} />
        </Animated.View>
        <Animated.View style={[styles.overlay, { opacity: progress }]}>
          <Icon size={22} color={c.primary} fill={withOpacity(c.primary, 0.25)} strokeWidth={2.2} />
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
          { color: progress.interpolate({ inputRange: [0, 1], outputRange: [c.textMuted, c.primary] }) },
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
    start: 16,
    end: 16,
    height: 68,
    borderRadius: 28,
    borderWidth: 1,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
  },
  tab: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', gap: 2 },
  iconWrap: { paddingHorizontal: 14, paddingVertical: 4, alignItems: 'center', justifyContent: 'center' },
  highlight: { borderRadius: 14 },
  overlay: { position: 'absolute', top: 4, start: 14 },
  tabLabel: { fontSize: 11 },
  badge: {
    position: 'absolute',
    top: -4,
    end: 4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...cairo(800), color: '#ffffff', fontSize: 10, lineHeight: 14 },
});
