import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { formatRials, RIAL_SUFFIX } from '@/core/format/money';
import { cairo, space, toneText, typeScale, useAppTheme } from '@/core/theme';

export interface MoneyTextProps {
  /** Rials; shown as a whole number. */
  amount: number;
  /** Font size of the number; the suffix is 0.65 of it. */
  size: number;
  /** Default: the palette's primary; a tone's colour is written in its readable shade. */
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * An amount in rials: the whole number, then " ر.ع" smaller and lighter, on
 * one line. The suffix is not faded: at 70 % of the colour it fell below AA
 * on every surface (3.2:1 in blue on white).
 */
export function MoneyText({ amount, size, color, style, testID }: MoneyTextProps) {
  const { palette, dark } = useAppTheme();
  const c = color ? toneText(color, dark ? 'dark' : 'light', palette.card) : palette.primary;
  return (
    <Text testID={testID} numberOfLines={1} style={style}>
      <Text style={{ ...cairo(900), fontSize: size, color: c }}>{formatRials(amount)}</Text>
      <Text style={{ ...cairo(600), fontSize: size * 0.65, color: c }}>{RIAL_SUFFIX}</Text>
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
