/*
 * Draws a fixed title with the given message under it, and a retry button only when the caller
 * passes onRetry. What a retry does is left wholly to that caller.
 */
import { StyleSheet, View } from 'react-native';

import { cairo } from '@/core/theme/fonts';
import { Button, Text } from '@/core/theme/paper';
import { useAppTheme } from '@/core/theme';

/** Shown instead of the app when it cannot start safely. */
export function StartupProblem({ message, onRetry }: { message: string; onRetry?: () => void }) {
  const c = useAppTheme().palette;
  return (
    <View style={styles.box}>
      <Text style={[styles.title, cairo(800), { color: c.text }]}>تعذّر تشغيل التطبيق</Text>
      <Text style={[styles.message, cairo(400), { color: c.textMuted }]}>{message}</Text>
      {onRetry ? (
        <Button
          mode="contained"
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel="إعادة المحاولة"
        >
          إعادة المحاولة
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The box sets no background colour, unlike the one in NotFoundScreen, so whatever lies behind it
 * shows through.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  title: { fontSize: 18, textAlign: 'center' },
  message: { fontSize: 14, textAlign: 'center' },
});
