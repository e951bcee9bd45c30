import PlusIcon from 'lucide-react-native/icons/plus';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brand, cairo, radius, space, typeScale, withOpacity } from '@/core/theme';

/** Room a page leaves below its last row so the button never covers it. */
export const FLOATING_BUTTON_ROOM = 96;

export interface FloatingAddButtonProps {
  label: string;
  color: string;
  /** Label and icon colour; default white. */
  ink?: string;
  onPress: () => void;
}

/**
 * The extended floating button at the page's bottom end corner. Drawn here
 * rather than with Paper's FAB, which lays its icon out with physical
 * margins and so puts it on the wrong side on the web in right to left.
 */
export function FloatingAddButton({ label, color, ink = brand.white, onPress }: FloatingAddButtonProps) {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      onPress={() => onPress()}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: withOpacity(brand.white, 0.2) }}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: color,
          bottom: insets.bottom + space.xxl,
          boxShadow: `0px 6px 16px ${withOpacity(color, 0.35)}`,
        },
        pressed && Platform.OS !== 'android' ? styles.pressed : null,
      ]}
    >
      <PlusIcon size={20} color={ink} />
      <Text style={[styles.label, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    end: space.xxl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 56,
    paddingHorizontal: space.xxxl,
    borderRadius: radius.xxl,
  },
  pressed: { opacity: 0.88 },
  label: { ...cairo(700), fontSize: typeScale.label },
});
