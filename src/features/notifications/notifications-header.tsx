import BellRingIcon from 'lucide-react-native/icons/bell-ring';
import CheckCheckIcon from 'lucide-react-native/icons/check-check';
import { StyleSheet, Text } from 'react-native';

import { cairo, gradients, onDark, radius, space, typeScale } from '@/core/theme';
import { HeaderGradient, HeaderIconBox, HeaderTitles, TapScale } from '@/core/widgets';

export const READ_ALL_LABEL = 'قراءة الكل';

/** Room the title needs on one line before the chip gives way. */
const TITLES_MIN_WIDTH = 140;

export function unreadLine(unread: number): string {
  return unread < 1 ? 'كل الإشعارات مقروءة' : `${unread} إشعار غير مقروء`;
}

/** Dark in both themes, so its texts stay white. */
export function NotificationsHeader({ unread, onReadAll }: { unread: number; onReadAll: () => void }) {
  return (
    <HeaderGradient colors={gradients.notifications} style={styles.header}>
      <HeaderIconBox icon={BellRingIcon} />
      <HeaderTitles title="الإشعارات" subtitle={unreadLine(unread)} style={styles.titles} />
      {unread > 0 ? (
        <TapScale onTap={onReadAll} accessibilityLabel={READ_ALL_LABEL} style={styles.chip}>
          <CheckCheckIcon size={16} color={onDark.text} />
          <Text style={styles.chipText}>{READ_ALL_LABEL}</Text>
        </TapScale>
      ) : null}
    </HeaderGradient>
  );
}

const styles = StyleSheet.create({
  // On a narrow screen the chip moves under the titles rather than squeezing them.
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.lg },
  titles: { minWidth: TITLES_MIN_WIDTH },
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
