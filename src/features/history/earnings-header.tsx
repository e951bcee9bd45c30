/*
 * Draws the top panel of the earnings tab: the titles, then a box with the net amount, a line
 * breaking it down, and the completed count. The figures come in already decoded as one prop, and
 * the code here only formats and places them. It holds no state and knows nothing of loading or
 * errors.
 */
import WalletIcon from 'lucide-react-native/icons/wallet';
import { StyleSheet, Text, View } from 'react-native';

import { formatCount, formatRate, formatRials, RIAL_SUFFIX } from '@/core/format';
import { cairo, gradients, onDark, radius, space, tones, typeScale } from '@/core/theme';
import { HeaderGradient, HeaderIconBox, HeaderTitles, MoneyText } from '@/core/widgets';

import type { EarningsFigures } from './earnings-api';

/** "الإجمالي 198 ر.ع • العمولة 20 ر.ع (10%)" */
function breakdownLine({ gross, commission, commissionPercent }: EarningsFigures): string {
  // Amounts lose their fraction but the rate may keep one decimal: a commission of 31.185 at 15.75
  // percent reads 31 and 15.8%. The two pieces are joined into one string, so the line stays a
  // single text.
  return (
    `الإجمالي ${formatRials(gross)}${RIAL_SUFFIX} • العمولة ${formatRials(commission)}${RIAL_SUFFIX}` +
    ` (${formatRate(commissionPercent)}%)`
  );
}

/** The completed count above its word, in the header's light green. */
function MiniStat({ value }: { value: string }) {
  // Grouping the two texts under one label lets a screen reader say the count and its word
  // together instead of stopping at each.
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${value} مكتملة`}>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>مكتملة</Text>
    </View>
  );
}

/** Dark in both themes, so its texts stay white; zeros until the first answer. */
export function EarningsHeader({ figures }: { figures: EarningsFigures }) {
  // Net is shown as received, not worked out from the other two. As each amount is rounded alone,
  // they need not add up on screen: 100.5 less 10.2 is 90.3, shown as 101, 10 and 90.
  return (
    <HeaderGradient colors={gradients.earnings} style={styles.header}>
      <View style={styles.titleRow}>
        <HeaderIconBox icon={WalletIcon} />
        <HeaderTitles title="السجل والأرباح" subtitle="إجمالي جلسات التدريب المكتملة" style={styles.titles} />
      </View>

      <View style={styles.box}>
        <View style={styles.amounts}>
          <Text style={styles.netLabel}>صافي الأرباح</Text>
          <MoneyText amount={figures.net} size={typeScale.logo} color={onDark.text} testID="earnings-net" />
          <Text style={styles.breakdown}>{breakdownLine(figures)}</Text>
        </View>
        <MiniStat value={formatCount(figures.completed)} />
      </View>
    </HeaderGradient>
  );
}

/**
 * The minimum widths make the rows wrap: the amounts have flex 1 and would otherwise keep
 * shrinking beside the count instead of pushing it to a new line.
 */
const styles = StyleSheet.create({
  header: { gap: space.xxl },
  // On a narrow screen the titles go under the icon, and the count under the amounts.
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.lg },
  titles: { minWidth: 140 },
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.lg,
    padding: space.xxl,
    borderRadius: radius.panel,
    borderWidth: 1,
    borderColor: onDark.border,
    backgroundColor: onDark.fillPanel,
  },
  amounts: { flex: 1, minWidth: 120, alignItems: 'flex-start', gap: space.xxxs },
  netLabel: { ...cairo(600), color: onDark.textMuted, fontSize: typeScale.small },
  breakdown: { ...cairo(600), color: onDark.textSoft, fontSize: typeScale.small },
  stat: {
    minWidth: 72,
    alignItems: 'center',
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
    borderRadius: radius.xl,
    backgroundColor: onDark.fill,
    borderWidth: 1,
    borderColor: onDark.borderFaint,
  },
  statValue: {
    ...cairo(900),
    color: onDark.text,
    fontSize: typeScale.figure,
    lineHeight: typeScale.figureLine,
  },
  statLabel: { ...cairo(700), color: tones.successBright.color, fontSize: typeScale.small },
});
