import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { cairo, radius, space, textOnFill, tones, typeScale, useAppTheme, withOpacity } from '@/core/theme';

import type { NavItem } from './nav-items';

const ICON_SIZE = 22;
const BADGE_SIZE = 18;

export interface TabButtonProps {
  item: NavItem;
  selected: boolean;
  /** Its selection animation: 0 not selected … 1 selected. */
  progress: Animated.Value;
  /** The unread count on the icon; none below 1. */
  badge: number;
  /** Too narrow for labels: only the icon is drawn; the label still names the tab. */
  compact?: boolean;
  onPress: () => void;
}

/** One tab of the bottom bar: its icon fills and its highlight fades in as it becomes selected. */
export function TabButton({ item, selected, progress, badge, compact = false, onPress }: TabButtonProps) {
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
      <View style={[styles.iconWrap, compact && styles.compactIconWrap]}>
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
        <Animated.View style={[styles.overlay, compact && styles.compactOverlay, { opacity: progress }]}>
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
      {compact ? null : (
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
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
  compactIconWrap: { paddingHorizontal: space.xs },
  compactOverlay: { start: space.xs },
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
  // White on the badge's red reads at 3.76:1 only; its deep red shade passes.
  badgeText: {
    ...cairo(800),
    color: textOnFill(tones.danger.color),
    fontSize: typeScale.micro,
    lineHeight: 14,
  },
});
