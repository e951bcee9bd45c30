import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, cairo, space, typeScale, useAppTheme } from '@/core/theme';
import { useToast } from '@/core/widgets';

export const CALL_FAILED = 'تعذّر فتح تطبيق الهاتف';

// Digits with the usual separators, and at most a leading "+".
const DIALLABLE = /^\+?[0-9][0-9 ().-]*$/;

/**
 * The dialler address for a number as the platform sent it, or undefined when
 * it is not a plain phone number: the text comes from outside, and anything
 * else in it could make the link do something other than dial.
 */
export function dialUrl(phone: string): string | undefined {
  const trimmed = phone.trim();
  if (!DIALLABLE.test(trimmed)) return undefined;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${trimmed.replace(/[^0-9]/g, '')}`;
}

/** The student's number; tapping it opens the dialler. An empty number is shown and does nothing. */
export function StudentPhone({ phone, student }: { phone: string; student: string }) {
  const { palette } = useAppTheme();
  const { show } = useToast();
  const url = dialUrl(phone);

  // A phone number reads left to right also in an Arabic line.
  const content = (
    <>
      <AppIcon icon="phone" size={12} color={url ? palette.primary : palette.textMuted} />
      <Text style={[styles.text, { color: palette.textMuted }]}>{phone}</Text>
    </>
  );
  if (url === undefined) {
    return (
      <View style={styles.row} testID="offer-phone">
        {content}
      </View>
    );
  }
  const call = async () => {
    try {
      await Linking.openURL(url);
    } catch {
      show(CALL_FAILED);
    }
  };
  return (
    <Pressable
      onPress={() => void call()}
      accessibilityRole="link"
      accessibilityLabel={`اتصال بالطالب ${student}`}
      hitSlop={space.sm}
      style={styles.row}
      testID="offer-phone"
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    direction: 'ltr',
    marginTop: space.xxxs,
  },
  text: { ...cairo(500), fontSize: typeScale.small, writingDirection: 'ltr' },
});
