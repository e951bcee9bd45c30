import { StyleSheet, Text, View } from 'react-native';

import { cairo, toneText, useAppTheme, withOpacity } from '@/core/theme';

export interface StatusBadgeProps {
  label: string;
  /** Dot, and (faded) fill and outline colour; the label takes its tone's readable shade. */
  color: string;
  /** A small filled circle before the label. */
  dot: boolean;
  testID?: string;
}

/** A pill with a status label, tinted in the status colour. */
export function StatusBadge({ label, color, dot, testID }: StatusBadgeProps) {
  const { dark } = useAppTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.pill,
        { backgroundColor: withOpacity(color, 0.12), borderColor: withOpacity(color, 0.25) },
      ]}
    >
      {dot ? (
        <View
          testID={testID ? `${testID}-dot` : undefined}
          style={[styles.dot, { backgroundColor: color }]}
        />
      ) : null}
      <Text style={[styles.label, { color: toneText(color, dark ? 'dark' : 'light') }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginEnd: 6 },
  label: { ...cairo(800), fontSize: 11 },
});
