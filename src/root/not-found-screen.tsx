/*
 * Draws a full-screen message for an address the app has no page for, with one button that leads
 * back to the splash route. It keeps no state of its own; the colours come from the current theme
 * palette at each render.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { cairo } from '@/core/theme/fonts';
import { Button, Text } from '@/core/theme/paper';
import { useAppTheme } from '@/core/theme';
import { ROUTES } from '@/core/navigation';

export function NotFoundScreen() {
  const c = useAppTheme().palette;
  // The button uses replace and not push, so the unknown address is swapped for the splash route
  // and going back does not return to it.
  const router = useRouter();
  return (
    <View style={[styles.box, { backgroundColor: c.background }]}>
      <Text style={[styles.title, cairo(800), { color: c.text }]} accessibilityRole="header">
        الصفحة غير موجودة
      </Text>
      <Text style={[styles.message, cairo(400), { color: c.textMuted }]}>
        لا توجد صفحة بهذا العنوان في التطبيق.
      </Text>
      <Button
        mode="contained"
        onPress={() => router.replace(ROUTES.splash)}
        accessibilityRole="button"
        accessibilityLabel="العودة إلى البداية"
      >
        العودة إلى البداية
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  title: { fontSize: 20, textAlign: 'center' },
  message: { fontSize: 14, textAlign: 'center' },
});
