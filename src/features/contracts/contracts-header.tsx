/*
 * Draws the gradient banner above the contract list: a title with the total, then two figures side
 * by side for contracts awaiting a signature and contracts in force. The counts arrive ready-made
 * as props, so nothing here fetches, filters or keeps state. The banner turns each count into text
 * and hands it, with an icon and a tone colour, to one shared tile component.
 */
import { LinearGradient } from 'expo-linear-gradient';
import BadgeCheckIcon from 'lucide-react-native/icons/badge-check';
import FileTextIcon from 'lucide-react-native/icons/file-text';
import PenLineIcon from 'lucide-react-native/icons/pen-line';
import type { LucideIcon } from 'lucide-react-native';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cairo, gradients, onDark, radius, space, tones, toneText, typeScale } from '@/core/theme';

/**
 * The counts need not add up: a signed draft or a cancelled contract is part of total but of
 * neither other figure.
 */
export interface ContractsHeaderProps {
  total: number;
  drafts: number;
  active: number;
}

export const totalLine = (total: number) => `${total} عقد إجمالاً`;

/**
 * The tile is one element to a screen reader, read as for example "سارية: 1". The screen's tests
 * find a tile by that "label: value" form, so a change to it breaks them.
 */
function QuickStat({
  icon: Icon,
  label,
  value,
  color,
}: {
  icon: LucideIcon;
  label: string;
  value: string;
  /**
   * The raw tone colour: the icon takes it as it is, the figure takes the header shade that
   * toneText gives for it.
   */
  color: string;
}) {
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${label}: ${value}`}>
      <Icon size={18} color={color} />
      <Text style={[styles.statValue, { color: toneText(color, 'header') }]}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/** Dark in both themes, so its texts stay white. */
export function ContractsHeader({ total, drafts, active }: ContractsHeaderProps) {
  // The top inset is added to the gradient's own padding, so the colour fills the inset area while
  // the title starts below it.
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={gradients.contracts}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { paddingTop: insets.top + space.xxxl }]}
    >
      <View style={styles.titleRow}>
        <View style={styles.iconBox}>
          <FileTextIcon size={22} color={onDark.text} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} accessibilityRole="header">
            عقودي
          </Text>
          <Text style={styles.subtitle}>{totalLine(total)}</Text>
        </View>
      </View>
      <View style={styles.stats}>
        <QuickStat
          icon={PenLineIcon}
          label="تحتاج توقيعك"
          value={String(drafts)}
          color={tones.warning.color}
        />
        <QuickStat icon={BadgeCheckIcon} label="سارية" value={String(active)} color={tones.success.color} />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: space.xxxl,
    paddingBottom: space.huge,
    borderBottomStartRadius: radius.hero,
    borderBottomEndRadius: radius.hero,
    gap: space.xxl,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  iconBox: {
    width: 46,
    height: 46,
    borderRadius: radius.xxl,
    backgroundColor: onDark.iconFill,
    borderWidth: 1,
    borderColor: onDark.iconBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { ...cairo(900), color: onDark.text, fontSize: typeScale.heading },
  subtitle: { ...cairo(600), color: onDark.textMild, fontSize: typeScale.body },
  stats: { flexDirection: 'row', gap: space.lg },
  stat: {
    flex: 1,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: onDark.border,
    backgroundColor: onDark.fillPanel,
    padding: space.xl,
    gap: space.xxs,
  },
  statValue: { ...cairo(900), fontSize: typeScale.figure, lineHeight: typeScale.figureLine },
  statLabel: { ...cairo(600), color: onDark.textMuted, fontSize: typeScale.small },
});
