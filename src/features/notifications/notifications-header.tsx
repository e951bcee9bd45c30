import { LinearGradient } from 'expo-linear-gradient';
import BellRingIcon from 'lucide-react-native/icons/bell-ring';
import CheckCheckIcon from 'lucide-react-native/icons/check-check';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, cairo } from '@/core/theme';
import { TapScale } from '@/core/widgets';

// Dark in both themes, so its texts stay white.
const GRADIENT = [argb(0xff0a1628), argb(0xff2e1065), argb(0xff6d28d9)] as const;
export const READ_ALL_LABEL = 'قراءة الكل';

export function unreadLine(unread: number): string {
  return unread < 1 ? 'كل الإشعارات مقروءة' : `${unread} إشعار غير مقروء`;
}

function NotificationsHeader({ unread, onReadAll }: { unread: number; onReadAll: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { paddingTop: insets.top + 20 }]}
    >
      <View style={styles.iconBox}>
        <BellRingIcon size={22} color="#ffffff" />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} accessibilityRole="header">
          الإشعارات
        </Text>
        <Text style={styles.subtitle}>{unreadLine(unread)}</Text>
      </View>
      {unread > 0 ? (
        <TapScale onTap={onReadAll} accessibilityLabel={READ_ALL_LABEL} style={styles.chip}>
          <CheckCheckIcon size={16} color="#ffffff" />
          <Text style={styles.chipText}>{READ_ALL_LABEL}</Text>
        </TapScale>
      ) : null}
    </LinearGradient>
  );
}

// Underscored as the screen's own part; the hooks linter needs the capitalised inner name.
export const _NotificationsHeader = NotificationsHeader;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingBottom: 24,
    borderBottomStartRadius: 32,
    borderBottomEndRadius: 32,
  },
  iconBox: {
    width: 46,
    height: 46,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { ...cairo(900), color: '#ffffff', fontSize: 22 },
  subtitle: { ...cairo(600), color: 'rgba(255, 255, 255, 0.65)', fontSize: 13 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 999,
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.22)',
  },
  chipText: { ...cairo(700), color: '#ffffff', fontSize: 13 },
});
