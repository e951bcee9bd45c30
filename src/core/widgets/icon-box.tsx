import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface IconBoxProps {
  size: number;
  radius: number;
  fill: string;
  /** A 1-point outline in this colour; none when absent. */
  borderColor?: string;
  children: ReactNode;
  testID?: string;
}

/** A filled square with rounded corners and its content centred: the tile behind an icon or a symbol. */
export function IconBox({ size, radius, fill, borderColor, children, testID }: IconBoxProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        { width: size, height: size, borderRadius: radius, backgroundColor: fill },
        borderColor !== undefined && { borderWidth: 1, borderColor },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
