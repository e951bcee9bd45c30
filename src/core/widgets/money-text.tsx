import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { formatRials, RIAL_SUFFIX } from '@/core/format/money';
import { cairo, space, typeScale, useAppTheme, withOpacity } from '@/core/theme';

export interface MoneyTextProps {
  /** Rials; shown as a whole number. */
  amount: number;
  /** Font size of the number; the suffix is 0.65 of it. */
  size: number;
  /** Default: the palette's primary. */
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** An amount in rials: the whole number, then " ر.ع" smaller and fainter, on one line. */
export function MoneyText({ amount, size, color, style, testID }: MoneyTextProps) {
  const palette = useAppTheme().palette;
  const c = color ?? palette.primary;
  return (
    <Text testID={testID} numberOfLines={1} style={style}>
      <Text style={{ ...cairo(900), fontSize: size, color: c }}>{formatRials(amount)}</Text>
      <Text style={{ ...cairo(600), fontSize: size * 0.65, color: withOpacity(c, 0.7) }}>{RIAL_SUFFIX}</Text>
    </Text>
  );
}

/** A card's price at its end: the amount, and under it a short note such as the hours. */
export function PriceColumn({ amount, note, testID }: { amount: number; note?: string; testID?: string }) {
  const palette = useAppTheme().palette;
  return (
    <View style={priceStyles.column} testID={testID}>
      <MoneyText amount={amount} size={18} />
      {note ? <Text style={[priceStyles.note, { color: palette.textMuted }]}>{note}</Text> : null}
    </View>
  );
}

const priceStyles = StyleSheet.create({
  column: { alignItems: 'flex-end' },
  note: { ...cairo(600), fontSize: typeScale.caption, marginTop: space.xxxs },
});
