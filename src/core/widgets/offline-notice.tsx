import WifiOffIcon from 'lucide-react-native/icons/wifi-off';
import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsOnline } from '@/core/connectivity';
import { formatClockTime, oldestShownData } from '@/core/server-state/shown-data-time';
import { brand, cairo, space, tones, typeScale } from '@/core/theme';

export const OFFLINE_TEXT = 'لا يوجد اتصال بالإنترنت';

const subscribeToShownData = (listener: () => void) => oldestShownData.subscribe(listener);
const readShownData = () => oldestShownData.value;

/** The line's words: with kept data on screen, how old the oldest of it is. */
function offlineText(oldestShown: number | undefined): string {
  if (oldestShown === undefined) return OFFLINE_TEXT;
  return `${OFFLINE_TEXT} · آخر تحديث ${formatClockTime(oldestShown)}`;
}

/**
 * Wraps a screen with a thin line across its top while the device has no
 * connection. The line takes the top safe-area inset and the screen below is
 * told it has none, so its header moves down instead of hiding under the
 * line. Amber with dark text reads the same in both themes.
 */
export function OfflineFrame({ children }: { children: ReactNode }) {
  const online = useIsOnline();
  const insets = useSafeAreaInsets();
  const oldestShown = useSyncExternalStore(subscribeToShownData, readShownData);
  const inner = useMemo(() => (online ? insets : { ...insets, top: 0 }), [online, insets]);
  const text = offlineText(oldestShown);

  useEffect(() => {
    // iOS has no live regions; Android and the web announce the change themselves.
    if (!online && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
    // Said when the connection goes, not again each time the time changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [online]);

  // The tree keeps one shape whatever the connection, so the screen is never
  // mounted afresh; the live region stays in place, empty while connected, so
  // that the text appearing in it is what screen readers announce.
  return (
    <View style={styles.frame}>
      <View role="status" aria-live="polite">
        {online ? null : (
          <View style={[styles.bar, { paddingTop: insets.top + space.xxxs }]}>
            <WifiOffIcon size={14} color={brand.ink} />
            <Text style={styles.text}>{text}</Text>
          </View>
        )}
      </View>
      <SafeAreaInsetsContext.Provider value={inner}>
        <View style={styles.body}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    backgroundColor: tones.warning.color,
    paddingBottom: space.xxxs,
    paddingHorizontal: space.lg,
  },
  text: { ...cairo(700), fontSize: typeScale.small, lineHeight: 18, color: brand.ink },
  body: { flex: 1 },
});
