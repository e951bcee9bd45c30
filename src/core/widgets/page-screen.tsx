import ArrowRightIcon from 'lucide-react-native/icons/arrow-right';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES } from '@/core/navigation';
import { brand, cairo, onDark, radius, space, typeScale, useAppTheme } from '@/core/theme';

import { OfflineFrame } from './offline-notice';

export const BACK_LABEL = 'رجوع';

export interface PageScreenProps {
  title: string;
  /** The bar's fill; its texts and icons are white. */
  barColor: string;
  /** Controls at the bar's end (a filter menu, say). */
  actions?: ReactNode;
  /** The page's own background; default the palette's. */
  background?: string;
  children: ReactNode;
  /** Replaces the plain bar, for pages with a header of their own; it gets the back action. */
  header?: (back: () => void) => ReactNode;
}

/**
 * Closes the page: back to the screen under it, or to the shell when the
 * page was opened directly (a fresh load of its address has nothing under it).
 */
export function useBack(): () => void {
  const router = useRouter();
  return () => (router.canGoBack() ? router.back() : router.replace(ROUTES.home));
}

/** The round back control of a page bar; the arrow points right, the way back in right to left. */
export function BackButton({ onPress, color = onDark.text }: { onPress: () => void; color?: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={BACK_LABEL}
      hitSlop={space.sm}
      style={styles.back}
    >
      <ArrowRightIcon size={22} color={color} />
    </Pressable>
  );
}

/** A full page pushed above the shell: a coloured bar with the back control and title, then the body. */
export function PageScreen(props: PageScreenProps) {
  return (
    <OfflineFrame>
      <PageContent {...props} />
    </OfflineFrame>
  );
}

// Inside the frame, so that the bar takes the insets the frame leaves it.
function PageContent({ title, barColor, actions, background, children, header }: PageScreenProps) {
  const { palette } = useAppTheme();
  const insets = useSafeAreaInsets();
  const back = useBack();
  return (
    <View style={[styles.page, { backgroundColor: background ?? palette.background }]}>
      {header ? (
        header(back)
      ) : (
        <View style={[styles.bar, { backgroundColor: barColor, paddingTop: insets.top + space.sm }]}>
          <BackButton onPress={back} />
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {title}
          </Text>
          <View style={styles.actions}>{actions}</View>
        </View>
      )}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingBottom: space.sm,
    minHeight: 56,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: onDark.fill,
  },
  title: { ...cairo(800), flex: 1, fontSize: typeScale.title, color: brand.white, textAlign: 'center' },
  // As wide as the back control, so the title stays centred.
  actions: { minWidth: 40, alignItems: 'flex-end' },
  body: { flex: 1 },
});
