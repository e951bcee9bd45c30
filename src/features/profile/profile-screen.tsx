/*
 * Draws the signed-in instructor's profile page: a hero with an availability switch, three
 * figures, a data card, the settings tiles and a sign-out control. Name and phone are read from
 * Session while rendering; the other personal values come from the profile query, with NO_PROFILE
 * in their place while there is no data. Switching availability runs a mutation whose busy flag
 * goes back to the hero and whose errors appear as a toast. Sign-out has its own path, in a fixed
 * order: confirm, noteSignedOut, signOut, then the login route if the screen is still shown.
 */
import { useRouter } from 'expo-router';
import CalendarIcon from 'lucide-react-native/icons/calendar';
import CalendarXIcon from 'lucide-react-native/icons/calendar-x';
import CarIcon from 'lucide-react-native/icons/car';
import CircleCheckBigIcon from 'lucide-react-native/icons/circle-check-big';
import CircleHelpIcon from 'lucide-react-native/icons/circle-help';
import ClockIcon from 'lucide-react-native/icons/clock';
import IdCardIcon from 'lucide-react-native/icons/id-card';
import InfoIcon from 'lucide-react-native/icons/info';
import MapPinIcon from 'lucide-react-native/icons/map-pin';
import PhoneIcon from 'lucide-react-native/icons/phone';
import SettingsIcon from 'lucide-react-native/icons/settings';
import StarIcon from 'lucide-react-native/icons/star';
import UserIcon from 'lucide-react-native/icons/user';
import type { LucideIcon } from 'lucide-react-native';
import { useRef } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Api } from '@/core/api/api';
import { NO_PROFILE, type InstructorProfile } from '@/core/api/instructor-profile';
import { formatCount, initials } from '@/core/format';
import { ROUTES, type AppLocation } from '@/core/navigation';
import { noteSignedOut } from '@/core/session';
import { Session } from '@/core/session/session';
import {
  AppIcon,
  cairo,
  radius,
  space,
  tones,
  toneText,
  typeScale,
  useAppTheme,
  withOpacity,
} from '@/core/theme';
import { BAR_CLEARANCE, LoadingView, TapScale, useConfirm, useIsShown, useToast } from '@/core/widgets';

import { signOut, useAvailabilityMutation, useProfileQuery } from './profile-api';
import { Card, Row, StatBox, Tile, type StatBoxProps } from './profile-parts';
import { ProfileHero } from './profile-hero';
import { displayName, vehicleValue } from './profile-values';
import { averageText } from './rating-look';
import { useOpenPage } from './use-open-page';

/**
 * One text for three places: the dialog's title, the button's text and the button's accessibility
 * label.
 */
export const SIGN_OUT_LABEL = 'تسجيل الخروج';
/**
 * The plain hue, used for the icon and, at 0.3 opacity, for the border; text takes the shade
 * derived from it in the component.
 */
const DANGER = tones.danger.color;

/**
 * Everything but `route` is spread into Tile as props, so a field added here reaches Tile too
 * unless it is taken out in the map below.
 */
interface SettingsTile {
  icon: LucideIcon;
  title: string;
  subtitle: string;
  color: string;
  /** The page it opens above the shell; none for the tiles that only react. */
  route?: AppLocation;
}

/**
 * Shown in this order. The titles double as React keys, so two tiles must not share one. An entry
 * without `route` still draws as a tile, but its press goes to doNothing.
 */
const SETTINGS_TILES: readonly SettingsTile[] = [
  {
    icon: ClockIcon,
    title: 'إدارة أوقات التوفر',
    subtitle: 'تحديد مواعيد العمل',
    color: tones.brand.color,
    route: ROUTES.schedule,
  },
  {
    icon: CalendarIcon,
    title: 'جلساتي',
    subtitle: 'عرض جلسات التدريب',
    color: tones.violet.color,
    route: ROUTES.sessions,
  },
  {
    icon: CalendarXIcon,
    title: 'أيام العطل',
    subtitle: 'إدارة الأيام غير المتاحة',
    color: tones.orange.color,
    route: ROUTES.unavailableDates,
  },
  {
    icon: StarIcon,
    title: 'تقييماتي',
    subtitle: 'آراء الطلاب',
    color: tones.warning.color,
    route: ROUTES.ratings,
  },
  { icon: CircleHelpIcon, title: 'المساعدة والدعم', subtitle: 'تواصل معنا', color: tones.sky.color },
  { icon: InfoIcon, title: 'عن التطبيق', subtitle: 'الإصدار 1.0.0', color: tones.slate.color },
];

/** The three figures under the hero. */
function heroStats(profile: InstructorProfile): readonly StatBoxProps[] {
  // The labels are the React keys of the boxes and must differ. Values arrive here as finished
  // text: an average of 4.26 becomes "4.3", an average of 0 becomes "—", and vehicle types HEAVY
  // then LIGHT show only the word for HEAVY.
  return [
    {
      icon: StarIcon,
      color: tones.warning.color,
      value: averageText(profile.ratingAverage),
      subLabel: 'من 5',
      label: 'التقييم',
    },
    {
      icon: CircleCheckBigIcon,
      color: tones.success.color,
      value: formatCount(profile.ratingCount),
      subLabel: 'مكتملة',
      label: 'الجلسات',
    },
    { icon: CarIcon, color: tones.brand.color, value: vehicleValue(profile.vehicleTypes), label: 'المركبة' },
  ];
}

// Keyboard focus scrolls a control out from under the floating tab bar.
const focusRoom = (Platform.OS === 'web' ? { scrollPaddingBottom: BAR_CLEARANCE } : {}) as ViewStyle;

/**
 * Gives a tile without a route a function to call, so `onPress` is set for both kinds.
 */
const doNothing = () => undefined;

/**
 * The hooks all stand above the early return for the loading state, because React needs the same
 * hooks in the same order on each render. A new hook belongs above that return as well.
 */
export function ProfileScreen() {
  const { palette, dark } = useAppTheme();
  // Red text reads on the card and the sign-out tint only in the hue's deeper shade.
  const dangerText = toneText(DANGER, dark ? 'dark' : 'light');
  // Used for availability errors only; a failed profile load does not reach it.
  const { show } = useToast();
  const router = useRouter();
  const openPage = useOpenPage();
  const isShown = useIsShown();
  const { confirm, dialog } = useConfirm();

  // A failure is silent: the screen shows every value at its fallback.
  const load = useProfileQuery();
  // Only null or undefined falls back, so the code below can read fields without checking whether
  // a profile came.
  const profile = load.data ?? NO_PROFILE;

  const availability = useAvailabilityMutation({ onError: (error) => show(Api.errorMessage(error)) });
  // Passes on the value the hero asks for instead of flipping the current one. `void` drops the
  // promise, since errors are reported through `onError`.
  const toggleAvailability = (wanted: boolean) => void availability.run(wanted);

  // Not the write hook: that one refuses while offline, and signing out must
  // always end signed out on the device. The flag holds a second tap back.
  const signingOut = useRef(false);
  // Asks, clears the session, then leaves. The guard is a ref because a ref changes at once, while
  // state would still hold its old value for a second tap that comes before the next render.
  const startSignOut = async () => {
    if (signingOut.current) return;
    // Set before the first await; after it, a second tap could open a second confirmation while
    // the first is waiting.
    signingOut.current = true;
    try {
      const yes = await confirm({
        title: SIGN_OUT_LABEL,
        message: 'هل تريد الخروج من التطبيق؟',
        confirmLabel: 'خروج',
        cancelLabel: 'إلغاء',
        confirmColor: dangerText,
      });
      // Declining leaves the session untouched, and the `finally` below still runs, so the button
      // can be used again.
      if (!yes) return;
      // The session going may already bring the sign-in screen in.
      noteSignedOut();
      // The inner try keeps a failed signOut from skipping the navigation after it.
      try {
        await signOut();
      } catch {
        // Only the device's store can fail here, after the session in memory is
        // already gone: the sign-in screen is still the place to be.
      }
      // Asked after the awaits, as the screen may have gone in the meantime; a second navigation
      // is then left out. `replace` takes the profile's place, so going back does not return to
      // it.
      if (isShown()) router.replace(ROUTES.login);
    } finally {
      // Reached after a refusal, a finished sign-out and a throw alike. Without it, one cancelled
      // dialog would leave the button dead until the screen is mounted anew.
      signingOut.current = false;
    }
  };

  // Covers the whole page, so NO_PROFILE's fallbacks do not flash up as if they were the
  // instructor's values during loading.
  if (load.loading) return <LoadingView style={{ backgroundColor: palette.background }} />;

  // An empty name becomes the fallback here, once, so the hero, its initials and the data card
  // agree on the same name.
  const name = displayName(Session.fullName);
  const phone = Session.phone;

  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <ScrollView style={focusRoom} contentContainerStyle={styles.content}>
        <ProfileHero
          name={name}
          initials={initials(name)}
          phone={phone}
          available={profile.available}
          busy={availability.busy}
          onToggle={toggleAvailability}
        />

        <View style={styles.body}>
          <View style={styles.stats}>
            {heroStats(profile).map((stat) => (
              <StatBox key={stat.label} {...stat} />
            ))}
          </View>

          <Card title="بيانات الملف" icon={IdCardIcon} color={palette.primary} testID="profile-data-card">
            <Row icon={UserIcon} label="الاسم الكامل" value={name} color={palette.primary} />
            <Row icon={PhoneIcon} label="رقم الهاتف" value={phone} color={palette.primary} leftToRight />
            <Row icon={MapPinIcon} label="الولاية" value={profile.wilayaName} color={palette.primary} />
            {profile.carModel !== undefined ? (
              <Row icon={CarIcon} label="نوع السيارة" value={profile.carModel} color={palette.primary} />
            ) : null}
          </Card>

          <Card title="الإعدادات" icon={SettingsIcon} color={palette.primary}>
            {SETTINGS_TILES.map(({ route, ...tile }) => (
              <Tile key={tile.title} {...tile} onPress={route ? () => openPage(route) : doNothing} />
            ))}
          </Card>

          <TapScale onTap={() => void startSignOut()} scale={0.96} accessibilityLabel={SIGN_OUT_LABEL}>
            <View
              style={[
                styles.signOut,
                { backgroundColor: tones.danger.tint, borderColor: withOpacity(DANGER, 0.3) },
              ]}
            >
              {/* The arrow leaves towards the line's end: left in right to left. */}
              <AppIcon icon="logout" size={20} color={DANGER} mirror />
              <Text style={[styles.signOutText, { color: dangerText }]}>{SIGN_OUT_LABEL}</Text>
            </View>
          </TapScale>
        </View>
      </ScrollView>
      {dialog}
    </View>
  );
}

/**
 * The body's negative top margin pulls the three figures up over the hero's lower edge. The
 * content's bottom padding lets the sign-out button scroll clear of the floating tab bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: BAR_CLEARANCE },
  body: { paddingHorizontal: space.xxl, gap: space.xxl, marginTop: -space.giant },
  // The three figures stack on a screen too narrow for their labels side by side.
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingVertical: space.xl,
    borderRadius: radius.xxl,
    borderWidth: 1,
  },
  signOutText: { ...cairo(800), fontSize: typeScale.emphasis },
});
