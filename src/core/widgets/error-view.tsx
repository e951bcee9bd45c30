/*
 * Shows a failure message with a retry button and keeps no state of its own: each press goes
 * straight to `onRetry`, and the caller reloads and swaps the view out.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon, cairo, useAppTheme } from '@/core/theme';

import { FilledButton } from './filled-button';

export const RETRY_LABEL = 'إعادة المحاولة';

export interface ErrorViewProps {
  message: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A failed load: a crossed-out cloud, the reason, and a retry button. */
export function ErrorView({ message, onRetry, style }: ErrorViewProps) {
  const palette = useAppTheme().palette;
  return (
    <View style={[styles.container, style]}>
      <AppIcon icon="cloud-off" size={64} color={palette.textMuted} />
      <Text style={[styles.message, { color: palette.textMuted }]}>{message}</Text>
      <FilledButton label={RETRY_LABEL} icon="refresh" onPress={onRetry} />
    </View>
  );
}

/**
 * `flexGrow` lets the container take up spare height, which centres the content, yet still grow
 * with a long message. The caller's `style` comes later in the array, so it overrides these
 * values.
 */
const styles = StyleSheet.create({
  container: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  message: { ...cairo(400), fontSize: 13, textAlign: 'center', marginTop: 16, marginBottom: 24 },
});
