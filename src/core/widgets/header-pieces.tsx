import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import type { LucideIcon } from 'lucide-react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cairo, onDark, radius, space, toneText, typeScale } from '@/core/theme';

import { IconBox } from './icon-box';

/*
 * The pieces the dark headers of the tab screens and pages are built from.
 * The headers stay dark in both themes, so their texts and lines are white.
 */

export interface HeaderGradientProps {
  colors: LinearGradientProps['colors'];
  /** How the content is laid out (gap, row), and any other bottom room; applied last. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A tab screen's header: a diagonal gradient from under the status bar, with round bottom corners. */
export function HeaderGradient({ colors, style, children }: HeaderGradientProps) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.gradient, style, { paddingTop: insets.top + space.xxxl }]}
    >
      {children}
    </LinearGradient>
  );
}

export interface HeaderIconBoxProps {
  icon: LucideIcon;
  /** Default 46. */
  size?: number;
  /** Default `onDark.iconFill`. */
  fill?: string;
  /** Default `onDark.iconBorder`. */
  borderColor?: string;
}

/** The glassy square at a header's start that holds the screen's icon. */
export function HeaderIconBox({
  icon: Icon,
  size = 46,
  fill = onDark.iconFill,
  borderColor = onDark.iconBorder,
}: HeaderIconBoxProps) {
  return (
    <IconBox size={size} radius={radius.xxl} fill={fill} borderColor={borderColor}>
      <Icon size={22} color={onDark.text} />
    </IconBox>
  );
}

/** A header's title over its one-line summary, taking the room left in the row. */
export function HeaderTitles({
  title,
  subtitle,
  style,
}: {
  title: string;
  subtitle: string;
  /** A minimum width, say, so that a wrapping row moves its other items below. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.titles, style]}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

export interface HeaderStatProps {
  label: string;
  value: string;
  /** The figure's colour; a tone's colour is written in its shade for the headers. */
  color: string;
  /** Default `onDark.border`. */
  borderColor?: string;
  /** Drawn above the figure. */
  icon: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A counter on a header's glass panel: an icon, the figure in its colour, and what it counts. */
export function HeaderStat({
  label,
  value,
  color,
  borderColor = onDark.border,
  icon,
  style,
}: HeaderStatProps) {
  return (
    <View style={[styles.stat, { borderColor }, style]} accessible accessibilityLabel={`${label}: ${value}`}>
      {icon}
      <Text style={[styles.statValue, { color: toneText(color, 'header') }]}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * The parts of a header pinned over a scrolling list, which slides up as the
 * list scrolls: its clipping frame, the row with the back control across its
 * top, and the title centred in that row.
 */
export const pinnedHeaderStyles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, start: 0, end: 0, zIndex: 1, overflow: 'hidden' },
  bar: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
  },
  barTitle: { ...cairo(800), flex: 1, fontSize: typeScale.title, color: onDark.text, textAlign: 'center' },
});

const styles = StyleSheet.create({
  gradient: {
    paddingHorizontal: space.xxxl,
    paddingBottom: space.huge,
    borderBottomStartRadius: radius.hero,
    borderBottomEndRadius: radius.hero,
  },
  titles: { flex: 1 },
  title: { ...cairo(900), color: onDark.text, fontSize: typeScale.heading },
  subtitle: { ...cairo(600), color: onDark.textMild, fontSize: typeScale.body },
  stat: {
    borderRadius: radius.card,
    borderWidth: 1,
    backgroundColor: onDark.fillPanel,
    padding: space.xl,
    gap: space.xxs,
  },
  statValue: { ...cairo(900), fontSize: typeScale.figure, lineHeight: typeScale.figureLine },
  statLabel: { ...cairo(600), color: onDark.textMuted, fontSize: typeScale.small },
});
