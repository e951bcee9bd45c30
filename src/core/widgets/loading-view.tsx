import {
  ActivityIndicator as PlatformRing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/core/theme';
import { ActivityIndicator as PaperRing } from '@/core/theme/paper';

/** Paper draws the ring a tenth of its size thick: 30 gives the stroke of 3. */
const RING_SIZE = 30;

// Paper's ring turns through JavaScript on the web, once a frame, while the
// screen waits for its answers; the browser's own turns in CSS and leaves the
// page's script free for the answers.
const Ring = Platform.OS === 'web' ? PlatformRing : PaperRing;

/** A progress ring centred in the space it is given. */
export function LoadingView({ style }: { style?: StyleProp<ViewStyle> }) {
  const palette = useAppTheme().palette;
  return (
    <View style={[styles.container, style]}>
      <Ring size={RING_SIZE} color={palette.primary} accessibilityLabel="جارٍ التحميل" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
