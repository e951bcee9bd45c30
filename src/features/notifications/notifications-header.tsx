import { LinearGradient } from 'expo-linear-gradient';
import BellRingIcon from 'lucide-react-native/icons/bell-ring';
import CheckCheckIcon from 'lucide-react-native/icons/check-check';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cairo, gradients, onDark, radius, space, typeScale } from '@/core/theme';
import { TapScale } from '@/core/widgets';

export const READ_ALL_LABEL = 'قراءة الكل';
const ICON_BOX = 46;

export function unreadLine(unread: number): string {
  return unread < 1 ? 'كل الإشعارات مقروءة' : `${unread} إشعار غير مقروء`;
}

/** Dark in both themes, so its texts stay white. */
export function NotificationsHeader({ unread, onReadAll }: { unread: number; onReadAll: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={gradients.notifications}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { paddingTop: insets.top + space.xxxl }]}
    >
      <View style={styles.iconBox}>
        <BellRingIcon size={22} color={onDark.text} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} accessibilityRole="header">
          الإشعارات
        </Text>
        <Text style={styles.subtitle}>{unreadLine(unread)}</Text>
      </View>
      {unread > 0 ? (
        <TapScale onTap={onReadAll} accessibilityLabel={READ_ALL_LABEL} style={styles.chip}>
          <CheckCheckIcon size={16} color={onDark.text} />
          <Text style={styles.chipText}>{READ_ALL_LABEL}</Text>
        </TapScale>
      ) : null}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space.xxxl,
    paddingBottom: space.huge,
    borderBottomStartRadius: radius.hero,
    borderBottomEndRadius: radius.hero,
  },
  iconBox: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: radius.xxl,
    backgroundColor: onDark.iconFill,
    borderWidth: 1,
    borderColor: onDark.iconBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { ...cairo(900), color: onDark.text, fontSize: typeScale.heading },
  subtitle: { ...cairo(600), color: onDark.textMild, fontSize: typeScale.body },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingVertical: space.sm,
    paddingHorizontal: space.xl,
    borderRadius: radius.full,
    backgroundColor: onDark.fillStrong,
    borderWidth: 1,
    borderColor: onDark.borderStrong,
  },
  chipText: { ...cairo(700), color: onDark.text, fontSize: typeScale.body },
});
