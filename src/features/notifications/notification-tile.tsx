import ClockIcon from 'lucide-react-native/icons/clock';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { AppIcon, cairo, radius, space, typeScale, useAppTheme, withOpacity } from '@/core/theme';
import { IconBox, TapScale, useToggleProgress } from '@/core/widgets';

import { typeColor, typeIcon } from './notification-kinds';
import { notificationTimeAgo } from './notification-time-ago';
import { isShownRead, type Notification } from './notifications-api';

export const FRAME_MS = 300;
const ICON_BOX = 46;
const DOT = 8;
const UNREAD_BORDER = 1.5;
const READ_BORDER = 1;

export interface NotificationTileProps {
  notification: Notification;
  /** Marks this notification read; only offered while the tile is unread. */
  onMarkRead: () => void;
}

/** One notification; tapping it marks it read while it is unread. */
export function NotificationTile({ notification, onMarkRead }: NotificationTileProps) {
  const { palette } = useAppTheme();
  const read = isShownRead(notification);
  const { type, title, body, createdAt } = notification;
  const color = typeColor(type);
  const time = createdAt !== undefined ? notificationTimeAgo(new Date(createdAt)) : undefined;

  // 0 unread … 1 read.
  const look = useToggleProgress(read, FRAME_MS);

  const frame = {
    backgroundColor: look.interpolate({
      inputRange: [0, 1],
      outputRange: [withOpacity(color, 0.05), palette.card],
    }),
    borderColor: look.interpolate({
      inputRange: [0, 1],
      outputRange: [withOpacity(color, 0.25), palette.border],
    }),
  };
  const shadowOpacity = look.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  const label = [title, body, time, 'غير مقروء'].filter(Boolean).join('، ');

  return (
    <TapScale
      onTap={read ? undefined : onMarkRead}
      accessibilityLabel={read ? undefined : label}
      testID="notification-tile"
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
        testID="notification-frame"
      >
        <IconBox
          size={ICON_BOX}
          radius={radius.xl}
          fill={withOpacity(color, 0.12)}
          testID="notification-icon-box"
        >
          <AppIcon icon={typeIcon(type)} size={22} color={color} />
        </IconBox>
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Text style={[styles.title, cairo(read ? 600 : 800), { color: palette.text }]}>{title}</Text>
            {read ? null : (
              <View style={[styles.dot, { backgroundColor: color }]} testID="notification-unread-dot" />
            )}
          </View>
          {body !== '' ? <Text style={[styles.body, { color: palette.textMuted }]}>{body}</Text> : null}
          {time !== undefined ? (
            <View style={styles.timeRow}>
              <ClockIcon size={12} color={palette.textMuted} />
              <Text style={[styles.time, { color: palette.textMuted }]}>{time}</Text>
            </View>
          ) : null}
        </View>
      </Animated.View>
    </TapScale>
  );
}

const styles = StyleSheet.create({
  shadow: { borderRadius: radius.card },
  frame: { flexDirection: 'row', alignItems: 'flex-start', gap: space.lg, borderRadius: radius.card },
  // Width is layout, which the native driver cannot animate: it switches at once, and the
  // padding makes up the difference so the content does not shift.
  frameUnread: { borderWidth: UNREAD_BORDER, padding: space.xl },
  frameRead: { borderWidth: READ_BORDER, padding: space.xl + UNREAD_BORDER - READ_BORDER },
  texts: { flex: 1, gap: space.xxs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { flexShrink: 1, fontSize: typeScale.emphasis, lineHeight: 22 },
  dot: { width: DOT, height: DOT, borderRadius: radius.full },
  body: { ...cairo(400), fontSize: typeScale.body, lineHeight: 21 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: space.xxs, marginTop: space.xxxs },
  time: { ...cairo(500), fontSize: typeScale.caption },
});
