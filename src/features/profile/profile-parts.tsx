/*
 * Supplies the building blocks of the profile tab: stat boxes, titled cards with label and value
 * rows, and pressable tiles. They hold no state; texts, icons, colours and the press handler come
 * in as props, and the neutral colours come from the theme on each render. An entry's colour is
 * given once and thinned with `withOpacity` for backgrounds and press effects. `Card` puts the
 * lines between its children itself, so callers pass rows without dividers.
 */
import ChevronLeftIcon from 'lucide-react-native/icons/chevron-left';
import type { LucideIcon } from 'lucide-react-native';
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cairo, radius, space, toneText, typeScale, useAppTheme, withOpacity } from '@/core/theme';
import { GlassCard, SUBHEADING } from '@/core/widgets';

/** A thin line between the rows of a card. */
export function Divider() {
  const { palette } = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: palette.border }]} />;
}

/**
 * Draws the icon in full colour on the same colour at 12% opacity. `size` changes only the icon,
 * 18 by default and 16 in a card's header; the square around it stays 34.
 */
function IconSquare({ icon: Icon, color, size = 18 }: { icon: LucideIcon; color: string; size?: number }) {
  return (
    <View style={[styles.iconSquare, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Icon size={size} color={color} />
    </View>
  );
}

/**
 * An empty `subLabel` counts as none: both the text and the spoken label test it for truth.
 */
export interface StatBoxProps {
  icon: LucideIcon;
  color: string;
  label: string;
  value: string;
  subLabel?: string;
}

/** One figure of the row under the hero; a long value is cut on one line. */
export function StatBox({ icon, color, label, value, subLabel }: StatBoxProps) {
  // The icon takes `color` as given, while the value's text colour is worked out by `toneText`
  // from that colour, the theme and the card behind it.
  const { palette, dark } = useAppTheme();
  // `accessible` joins the texts into one element with one label, for example "label: 4.6 of 5"
  // from value "4.6" and sub-label "of 5". The label carries the whole value even where the
  // visible text is cut.
  return (
    <GlassCard
      padding={{ vertical: space.xl, horizontal: space.sm }}
      radius={radius.card}
      style={styles.statBox}
    >
      <View
        style={styles.statContent}
        accessible
        accessibilityLabel={subLabel ? `${label}: ${value} ${subLabel}` : `${label}: ${value}`}
      >
        <IconSquare icon={icon} color={color} />
        <Text
          style={[styles.statValue, { color: toneText(color, dark ? 'dark' : 'light', palette.card) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {value}
        </Text>
        {subLabel ? (
          <Text style={[styles.statSubLabel, { color: palette.textMuted }]} numberOfLines={1}>
            {subLabel}
          </Text>
        ) : null}
        <Text style={[styles.statLabel, { color: palette.text }]} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </GlassCard>
  );
}

/** A titled card whose rows are separated by thin lines. */
export function Card({
  title,
  icon,
  color,
  children,
  testID,
}: {
  title: string;
  icon: LucideIcon;
  color: string;
  /**
   * Must be an array, since `filter` is called on it. JSX passes a lone child bare, so a card with
   * one plain row does not type-check.
   */
  children: ReactNode[];
  testID?: string;
}) {
  const { palette } = useAppTheme();
  // Lets callers write `condition && <Row />`: a left-out row must not leave its divider behind.
  // [a, false, b] becomes [a, b], with one line between them.
  const rows = children.filter((child) => child !== null && child !== undefined && child !== false);
  // The line under the header is there even when no row is left. Keys are positions after
  // filtering, so a row that appears in the middle shifts the keys of those below it; rows should
  // therefore keep no state of their own.
  return (
    <GlassCard padding={0} style={styles.card} testID={testID}>
      <View style={styles.cardHeader}>
        <IconSquare icon={icon} color={color} size={16} />
        <Text accessibilityRole="header" {...SUBHEADING} style={[styles.cardTitle, { color: palette.text }]}>
          {title}
        </Text>
      </View>
      <Divider />
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <Divider /> : null}
          {row}
        </Fragment>
      ))}
    </GlassCard>
  );
}

/**
 * `color` tints the icon only; label and value use the theme's text colours.
 */
export interface RowProps {
  icon: LucideIcon;
  label: string;
  value: string;
  color: string;
  /** For values that read left to right inside the Arabic line (phone numbers). */
  leftToRight?: boolean;
}

/** A label and its value at the far end. */
export function Row({ icon: Icon, label, value, color, leftToRight = false }: RowProps) {
  const { palette } = useAppTheme();
  // The spacer takes the free width and pushes the value to the far end. When space runs short the
  // value shrinks and is cut on one line, while the label keeps its width.
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`} testID="profile-row">
      <Icon size={18} color={color} />
      <Text style={[styles.rowLabel, { color: palette.textMuted }]}>{label}</Text>
      <View style={styles.spacer} />
      <Text
        style={[styles.rowValue, { color: palette.text }, leftToRight && styles.leftToRight]}
        numberOfLines={1}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * `subtitle` is both shown and given to screen readers as the hint; `title` is the control's name.
 */
export interface TileProps {
  icon: LucideIcon;
  title: string;
  subtitle: string;
  color: string;
  onPress: () => void;
}

/** A settings entry: the whole tile is the control, its chevron points the way forward (left). */
export function Tile({ icon, title, subtitle, color, onPress }: TileProps) {
  const { palette } = useAppTheme();
  // Each press calls `onPress`; nothing here holds back a second quick tap, so a caller that opens
  // pages has to do that itself.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      android_ripple={{ color: withOpacity(color, 0.12) }}
      style={({ pressed }) => [styles.tile, pressed && { backgroundColor: withOpacity(color, 0.08) }]}
    >
      <IconSquare icon={icon} color={color} />
      <View style={styles.tileTexts}>
        <Text style={[styles.tileTitle, { color: palette.text }]}>{title}</Text>
        <Text style={[styles.tileSubtitle, { color: palette.textMuted }]}>{subtitle}</Text>
      </View>
      <ChevronLeftIcon size={18} color={palette.textMuted} />
    </Pressable>
  );
}

/**
 * `flex: 1` on `statBox` gives boxes in one row equal widths. `overflow: 'hidden'` on `card` clips
 * the contents, such as a pressed tile's background, to the rounded corners.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  iconSquare: {
    width: 34,
    height: 34,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statBox: { flex: 1, minWidth: 80 },
  statContent: { alignItems: 'center', gap: space.xxxs },
  statValue: { ...cairo(900), fontSize: typeScale.headline, marginTop: space.xxs, maxWidth: '100%' },
  statSubLabel: { ...cairo(600), fontSize: typeScale.micro },
  statLabel: { ...cairo(700), fontSize: typeScale.small },
  card: { overflow: 'hidden' },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.xxl,
    paddingVertical: space.lg,
  },
  cardTitle: { ...cairo(800), fontSize: typeScale.emphasis, flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.xxl,
    paddingVertical: space.lg,
  },
  rowLabel: { ...cairo(600), fontSize: typeScale.body },
  spacer: { flex: 1 },
  rowValue: { ...cairo(700), fontSize: typeScale.body, flexShrink: 1 },
  // The value keeps the row's far end; only its characters run left to right.
  leftToRight: { writingDirection: 'ltr' },
  // On a very narrow screen the texts move under the icon instead of breaking words.
  tile: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space.xxl,
    paddingVertical: space.lg,
  },
  tileTexts: { flex: 1, minWidth: 90, gap: space.xxxs },
  tileTitle: { ...cairo(700), fontSize: typeScale.label },
  tileSubtitle: { ...cairo(500), fontSize: typeScale.small },
});
