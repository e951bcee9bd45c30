import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { cairo, useAppTheme } from '@/core/theme';

import { SUBHEADING } from './heading';

export interface SectionLabelProps {
  text: string;
  /** A control at the row's end, e.g. a small refresh button. */
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A section heading across the full width, with an optional control at its end. */
export function SectionLabel({ text, trailing, style }: SectionLabelProps) {
  const palette = useAppTheme().palette;
  return (
    <View style={[styles.row, style]}>
      <Text accessibilityRole="header" {...SUBHEADING} style={[styles.text, { color: palette.text }]}>
        {text}
      </Text>
      {trailing ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  text: { ...cairo(900), fontSize: 15, flex: 1 },
});
