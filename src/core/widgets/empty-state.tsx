import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon, cairo, useAppTheme, withOpacity, type AppIconSource } from '@/core/theme';

export interface EmptyStateProps {
  /** An icon name from the icon table, or an icon component. */
  icon: AppIconSource;
  title: string;
  subtitle: string;
  /** Accent of the icon and its tile; default the palette's textMuted. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** What an empty list shows: an icon on a tinted tile, a title and a line of explanation. */
export function EmptyState({ icon, title, subtitle, color, style }: EmptyStateProps) {
  const palette = useAppTheme().palette;
  const accent = color ?? palette.textMuted;
  return (
    <View style={[styles.container, style]}>
      {/* The tint runs from the physical left edge to the right, whatever the layout direction. */}
      <LinearGradient
        colors={[withOpacity(accent, 0.12), withOpacity(accent, 0.05)]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.tile}
      >
        <AppIcon icon={icon} size={52} color={accent} />
      </LinearGradient>
      <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
      <Text style={[styles.subtitle, { color: palette.textMuted }]}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  tile: { width: 100, height: 100, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  title: { ...cairo(900), fontSize: 18, textAlign: 'center', marginTop: 20 },
  subtitle: { ...cairo(400), fontSize: 13, textAlign: 'center', marginTop: 8 },
});
