import { Linking, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { AppIcon, cairo, space, typeScale } from '@/core/theme';

import { useToast } from './toast';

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

export interface PhoneLinkProps {
  phone: string;
  /**
   * What a screen reader says for the link, naming whom it calls. The number
   * is added after it, so the name holds the visible text (voice control
   * users say what they see).
   */
  accessibilityLabel: string;
  /** The number's colour; the icon takes `linkColor` while the number can be dialled. */
  color: string;
  linkColor: string;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A phone number that opens the dialler when tapped. Nothing is drawn for an
 * empty number; one that is no plain number is shown and does nothing.
 */
export function PhoneLink({
  phone,
  accessibilityLabel,
  color,
  linkColor,
  textStyle,
  testID,
}: PhoneLinkProps) {
  const { show } = useToast();
  if (phone.trim() === '') return null;
  const url = dialUrl(phone);

  // A phone number reads left to right also in an Arabic line.
  const content = (
    <>
      <AppIcon icon="phone" size={12} color={url ? linkColor : color} />
      <Text style={[styles.text, { color }, textStyle]}>{phone}</Text>
    </>
  );
  if (url === undefined) {
    return (
      <View style={styles.row} testID={testID}>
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
      accessibilityLabel={`${accessibilityLabel} ${phone.trim()}`}
      hitSlop={space.sm}
      style={styles.row}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xxs, direction: 'ltr' },
  text: { ...cairo(500), fontSize: typeScale.small, writingDirection: 'ltr' },
});
