import { LinearGradient } from 'expo-linear-gradient';
import CalendarClockIcon from 'lucide-react-native/icons/calendar-clock';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { gradients, onDark, radius, space } from '@/core/theme';
import { BackButton, HeaderIconBox, HeaderTitles, pinnedHeaderStyles } from '@/core/widgets';

import { slotCountLine } from './schedule-look';

export const SCHEDULE_TITLE = 'أوقات التوفر';

/** Height below the safe area, open and collapsed. */
const OPEN_HEIGHT = 150;
const BAR_HEIGHT = 60;
const TRAVEL = OPEN_HEIGHT - BAR_HEIGHT;

/** How far the list starts below the top, so its first row clears the open header. */
export const scheduleHeaderHeight = (topInset: number) => topInset + OPEN_HEIGHT;

export interface ScheduleHeaderProps {
  onBack: () => void;
  count: number;
  adding: boolean;
  /** The list's scroll offset. */
  scrollY: Animated.Value;
}

/**
 * Dark in both themes, pinned at the top. As the list scrolls it slides up
 * until only its bar is left, and the title moves from the open header into
 * the bar. Transforms and opacity only, so the native driver can run it.
 */
export function ScheduleHeader({ onBack, count, adding, scrollY }: ScheduleHeaderProps) {
  const insets = useSafeAreaInsets();
  const travelled = scrollY.interpolate({
    inputRange: [0, TRAVEL],
    outputRange: [0, TRAVEL],
    extrapolate: 'clamp',
  });
  const slide = Animated.multiply(travelled, -1);
  const openTitle = scrollY.interpolate({
    inputRange: [0, TRAVEL * 0.6],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const barTitle = scrollY.interpolate({
    inputRange: [TRAVEL * 0.5, TRAVEL],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  return (
    <Animated.View
      style={[
        pinnedHeaderStyles.frame,
        styles.header,
        { height: scheduleHeaderHeight(insets.top), transform: [{ translateY: slide }] },
      ]}
    >
      <LinearGradient
        colors={gradients.schedule}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View style={[styles.open, { opacity: openTitle }]}>
        <HeaderIconBox icon={CalendarClockIcon} size={44} />
        <HeaderTitles title={SCHEDULE_TITLE} subtitle={slotCountLine(count)} />
      </Animated.View>
      {/* Moves down as far as the header moves up, so it stays in view. */}
      <Animated.View
        style={[
          pinnedHeaderStyles.bar,
          { paddingTop: insets.top, height: insets.top + BAR_HEIGHT, transform: [{ translateY: travelled }] },
        ]}
      >
        <BackButton onPress={onBack} />
        <Animated.Text
          style={[pinnedHeaderStyles.barTitle, { opacity: barTitle }]}
          numberOfLines={1}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {SCHEDULE_TITLE}
        </Animated.Text>
        <View style={styles.actions}>
          {adding ? (
            <ActivityIndicator
              size="small"
              color={onDark.text}
              accessibilityLabel="جارٍ إضافة الوقت"
              testID="slot-adding"
            />
          ) : null}
        </View>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { borderBottomStartRadius: radius.hero, borderBottomEndRadius: radius.hero },
  actions: { minWidth: 40, alignItems: 'center' },
  open: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space.xxxl,
    paddingBottom: space.huge,
  },
});
