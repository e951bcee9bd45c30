import { Text, type StyleProp, type TextStyle } from 'react-native';

import { formatRials, RIAL_SUFFIX } from '@/core/format/money';
import { cairo, useAppTheme, withOpacity } from '@/core/theme';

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
