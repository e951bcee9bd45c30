import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cairo } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme';

/** Stands in for a location's screen until that screen is built. */
export function PlaceholderScreen({ location, title }: { location: string; title: string }) {
  const c = useAppTheme().palette;
  return (
    <View style={[styles.box, { backgroundColor: c.background }]} accessibilityLabel={title}>
      <Text style={[styles.title, cairo(800), { color: c.text }]}>{title}</Text>
      <Text style={[styles.location, cairo(600), { color: c.textMuted }]}>{location}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { fontSize: 22, textAlign: 'center' },
  // A path reads left to right even inside right-to-left text.
  location: { fontSize: 14, textAlign: 'center', writingDirection: 'ltr' },
});
