import type { Metrics } from 'react-native-safe-area-context';

/** A 400 × 800 screen without insets, for `SafeAreaProvider initialMetrics` under jest (which measures nothing). */
export const SAFE_AREA_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
