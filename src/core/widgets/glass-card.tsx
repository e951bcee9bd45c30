import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/theme';

/** Inner spacing: one number for every side, or per side in logical (start/end) terms. */
export type Insets =
  | number
  | { top?: number; bottom?: number; start?: number; end?: number; horizontal?: number; vertical?: number };

export function insetsStyle(insets: Insets): ViewStyle {
  if (typeof insets === 'number') return { padding: insets };
  return {
    paddingTop: insets.top ?? insets.vertical ?? 0,
    paddingBottom: insets.bottom ?? insets.vertical ?? 0,
    paddingStart: insets.start ?? insets.horizontal ?? 0,
    paddingEnd: insets.end ?? insets.horizontal ?? 0,
  };
}

export interface GlassCardProps {
  children?: ReactNode;
  /** Default 16 on every side. */
  padding?: Insets;
  /** Corner radius, default 20. */
  radius?: number;
  /** Layout extras (margins, width, overflow); applied last. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's card: palette fill, 1-pixel border and one soft shadow below. */
export function GlassCard({ children, padding = 16, radius = 20, style, testID }: GlassCardProps) {
  const { palette, dark } = useAppTheme();
  return (
    <View
      testID={testID}
      style={[
        {
          backgroundColor: palette.card,
          borderColor: palette.border,
          borderWidth: 1,
          borderRadius: radius,
          boxShadow: `0px 4px 20px rgba(0, 0, 0, ${dark ? 0.25 : 0.05})`,
        },
        insetsStyle(padding),
        style,
      ]}
    >
      {children}
    </View>
  );
}
