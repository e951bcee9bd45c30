import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';

/** Paper draws the ring a tenth of its size thick: 30 gives the stroke of 3. */
const RING_SIZE = 30;

/** A progress ring centred in the space it is given. */
export function LoadingView({ style }: { style?: StyleProp<ViewStyle> }) {
  const palette = useAppTheme().palette;
  return (
    <View style={[styles.container, style]}>
      <ActivityIndicator size={RING_SIZE} color={palette.primary} accessibilityLabel="جارٍ التحميل" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
