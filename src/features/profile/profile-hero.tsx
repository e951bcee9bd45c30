/*
 * Draws the top of the profile tab: an avatar with initials and a status dot, the name, the phone,
 * a fixed badge and the availability switch. It keeps no state of its own. The caller passes the
 * identity and the availability control, and one `available` value decides the dot's colour, the
 * toggle icon and the icon's colour, so they change together. The rest of the control goes on to
 * `AvailabilitySwitch`, which handles the tap.
 */
import BadgeCheckIcon from 'lucide-react-native/icons/badge-check';
import ToggleLeftIcon from 'lucide-react-native/icons/toggle-left';
import ToggleRightIcon from 'lucide-react-native/icons/toggle-right';
import { StyleSheet, Text, View } from 'react-native';

import {
  brand,
  cairo,
  onDark,
  radius,
  space,
  tones,
  typeScale,
  useAppTheme,
  withOpacity,
} from '@/core/theme';
import { AvailabilitySwitch, HeaderGradient, type AvailabilityControl } from '@/core/widgets';

/**
 * Read once when the module loads, so these colours are the same in the light and the dark theme;
 * only the gradient behind them follows the palette.
 */
const GREEN = tones.success.color;
const GREEN_ICON = tones.successBright.color;
const GREEN_TEXT = tones.successBright.text.header;
const GREY = tones.grey.color;

export interface ProfileHeroProps extends AvailabilityControl {
  name: string;
  initials: string;
  phone: string;
}

/** Who is signed in, and the switch for new training requests. */
export function ProfileHero({ name, initials, phone, ...availability }: ProfileHeroProps) {
  const { palette } = useAppTheme();
  // Both values are only read here. They stay in `availability` and reach the switch through the
  // spread as well, so hero and switch show the same state.
  const { available, busy } = availability;
  // The capital letter matters: JSX would take a lower-case tag for a built-in element instead of
  // this variable.
  const Toggle = available ? ToggleRightIcon : ToggleLeftIcon;
  return (
    <HeaderGradient colors={palette.heroGradient} style={styles.hero}>
      <View style={styles.identity}>
        <View style={styles.avatar}>
          <Text style={styles.initials} accessibilityElementsHidden importantForAccessibility="no">
            {initials}
          </Text>
          <View
            testID="avatar-status"
            style={[styles.avatarDot, { backgroundColor: available ? GREEN : GREY }]}
          />
        </View>
        <Text style={styles.name} accessibilityRole="header" numberOfLines={2}>
          {name}
        </Text>
        {/* A phone number reads left to right also in an Arabic line. */}
        <Text style={styles.phone}>{phone}</Text>
        <View style={styles.chip}>
          <BadgeCheckIcon size={13} color={GREEN_ICON} />
          <Text style={styles.chipText}>مسائق معتمد</Text>
        </View>
      </View>

      {/* The busy state sits on the row's frame: without an action the row is no control while a switch runs. */}
      <View accessibilityState={{ busy }} aria-busy={busy}>
        <AvailabilitySwitch
          {...availability}
          fadingDot
          toggle={<Toggle size={30} color={available ? GREEN_ICON : onDark.textFaint} />}
          testID="profile-availability-switch"
          busyTestID="profile-availability-busy"
        />
      </View>
    </HeaderGradient>
  );
}

/**
 * The dot's border of 3 is drawn inside its width, so the coloured disc is 18 - 2 * 3 = 12 across.
 * The navy ring around it sets it off from the avatar.
 */
const AVATAR = 84;
const AVATAR_DOT = 18;

/**
 * Used only while rendering, by which time the module body has run; that is why it can stand below
 * the component.
 */
const styles = StyleSheet.create({
  hero: { paddingBottom: space.massive + space.xxl, gap: space.xxxl },
  identity: { alignItems: 'center', gap: space.xxs },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: radius.full,
    backgroundColor: onDark.fillStrong,
    borderWidth: 2,
    borderColor: onDark.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.xs,
  },
  initials: { ...cairo(900), color: onDark.text, fontSize: typeScale.hero, lineHeight: 44 },
  // At the avatar's lower left corner, which is its end in right to left.
  avatarDot: {
    position: 'absolute',
    bottom: space.xxxs,
    end: space.xxxs,
    width: AVATAR_DOT,
    height: AVATAR_DOT,
    borderRadius: radius.full,
    borderWidth: 3,
    borderColor: brand.navy,
  },
  name: { ...cairo(900), color: onDark.text, fontSize: typeScale.heading, textAlign: 'center' },
  phone: { ...cairo(600), color: onDark.textSoft, fontSize: typeScale.label, writingDirection: 'ltr' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    marginTop: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.xxxs,
    borderRadius: radius.full,
    backgroundColor: withOpacity(GREEN, 0.16),
    borderWidth: 1,
    borderColor: withOpacity(GREEN, 0.35),
  },
  chipText: { ...cairo(700), color: GREEN_TEXT, fontSize: typeScale.caption },
});
