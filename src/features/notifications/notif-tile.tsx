import ClockIcon from 'lucide-react-native/icons/clock';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { parseIsoDate } from '@/core/format';
import { readText } from '@/core/records';
import { AppIcon, cairo, NATIVE_DRIVER, useAppTheme, withOpacity } from '@/core/theme';
import { TapScale } from '@/core/widgets';

import { _typeColor, _typeIcon, notifType } from './notification-kinds';
import { isShownRead } from './notification-record';
import { _timeAgo } from './time-ago';

export const FRAME_MS = 300;
const RADIUS = 20;

export interface NotifTileProps {
  notif: unknown;
  /** Marks this notification read; only offered while the tile is unread. */
  onMarkRead: () => void;
}

function NotifTile({ notif, onMarkRead }: NotifTileProps) {
  const c = useAppTheme().palette;
  const read = isShownRead(notif);
  const color = _typeColor(notifType(notif));
  const title = readText(notif, 'title') ?? '';
  const body = readText(notif, 'body') ?? '';
  const createdAt = parseIsoDate(readText(notif, 'createdAt'));
  const time = createdAt ? _timeAgo(createdAt) : undefined;

  // 0 unread … 1 read; it starts at the current look, so only a change animates.
  const [look] = useState(() => new Animated.Value(read ? 1 : 0));
  useEffect(() => {
    const change = Animated.timing(look, {
      toValue: read ? 1 : 0,
      duration: FRAME_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    change.start();
    return () => change.stop();
  }, [look, read]);

  const frame = {
    backgroundColor: look.interpolate({
      inputRange: [0, 1],
      outputRange: [withOpacity(color, 0.05), c.card],
    }),
    borderColor: look.interpolate({ inputRange: [0, 1], outputRange: [withOpacity(color, 0.25), c.border] }),
  };
  const shadowOpacity = look.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  const label = [title, body, time, 'غير مقروء'].filter(Boolean).join('، ');

  return (
    <TapScale
      onTap={read ? undefined : onMarkRead}
      accessibilityLabel={read ? undefined : label}
      scale={0.98}
      testID="notif-tile"
    >
      {/* A layer of its own so the shadow can fade while the tinted fill stays see-through. */}
      <Animated.View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          styles.shadow,
          { boxShadow: `0px 6px 16px ${withOpacity(color, 0.18)}`, opacity: shadowOpacity },
        ]}
      />
      <Animated.View
        style={[styles.frame, read ? styles.frameRead : styles.frameUnread, frame]}
        testID="notif-frame"
      >
        <View style={[styles.iconBox, { backgroundColor: withOpacity(color, 0.12) }]} testID="notif-icon-box">
          <AppIcon icon={_typeIcon(notifType(notif))} size={22} color={color} />
        </View>
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Text style={[styles.title, cairo(read ? 600 : 800), { color: c.text }]}>{title}</Text>
            {read ? null : (
              <View style={[styles.dot, { backgroundColor: color }]} testID="notif-unread-dot" />
            )}
          </View>
          {body !== '' ? <Text style={[styles.body, { color: c.textMuted }]}>{body}</Text> : null}
          {time !== undefined ? (
            <View style={styles.timeRow}>
              <ClockIcon size={12} color={c.textMuted} />
              <Text style={[styles.time, { color: c.textMuted }]}>{time}</Text>
            </View>
          ) : null}
        </View>
      </Animated.View>
    </TapScale>
  );
}

// Underscored as the screen's own part; the hooks linter needs the capitalised inner name.
/** One notification; tapping it marks it read while it is unread. */
export const _NotifTile = NotifTile;

const styles = StyleSheet.create({
  shadow: { borderRadius: RADIUS },
  frame: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, borderRadius: RADIUS },
  // Width is layout, which the native driver cannot animate: it switches at once, and the
  // padding makes up the difference so the content does not shift.
  frameUnread: { borderWidth: 1.5, padding: 14 },
  frameRead: { borderWidth: 1, padding: 14.5 },
  iconBox: { width: 46, height: 46, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, fontSize: 15, lineHeight: 22 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  body: { ...cairo(400), fontSize: 13, lineHeight: 21 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  time: { ...cairo(500), fontSize: 11 },
});
