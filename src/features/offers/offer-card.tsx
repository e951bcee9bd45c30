import { LinearGradient } from 'expo-linear-gradient';
import { memo, useRef, type Ref } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { Api } from '@/core/api/api';
import { initials } from '@/core/format';
import { useServerMutation } from '@/core/server-state';
import {
  AppIcon,
  type AppPalette,
  brand,
  cairo,
  radius,
  solidFill,
  space,
  tones,
  typeScale,
  toneText,
  useAppTheme,
  withOpacity,
} from '@/core/theme';
import { BusyButton, PriceColumn, StatusBadge, StripCard, StripCardLead, useToast } from '@/core/widgets';

import { useAgeNow, useSecondsLeft, type ShowInPlace } from './offer-clock';
import {
  countdownColor,
  countdownLabel,
  GEAR_EMOJI,
  gearLabel,
  requestAge,
  statusStyle,
  vehicleLook,
  type ActionStyle,
} from './offer-look';
import type { Offer, OfferAction } from './offers-api';
import { StudentPhone } from './student-phone';

export interface OfferCardProps {
  offer: Offer;
  /**
   * The dashboard's action; it settles once the request and the reload are
   * done, and rejects when the request failed (the card then says why).
   */
  onAction: (id: string, action: OfferAction) => Promise<void>;
}

/** The narrowest an action button gets before the row stacks them. */
const BUTTON_MIN_WIDTH = 112;
/** The narrowest the student's name gets before the row wraps. */
const NAME_MIN_WIDTH = 96;

// Where the badge redraws each second (not on the web, below), its icon only does on a new colour.
const TimerGlyph = memo(function TimerGlyph({ color }: { color: string }) {
  return <AppIcon icon="timer-outline" size={12} color={color} />;
});

const countdownSpoken = (label: string) => `ينتهي العرض خلال ${label}`;

export function CountdownBadge({
  seconds,
  boxRef,
  textRef,
}: {
  seconds: number;
  boxRef?: Ref<View>;
  textRef?: Ref<Text>;
}) {
  const color = countdownColor(seconds);
  const label = countdownLabel(seconds);
  const { dark } = useAppTheme();
  return (
    <View
      ref={boxRef}
      testID="offer-countdown"
      accessible
      accessibilityLabel={countdownSpoken(label)}
      style={[
        styles.countdown,
        { backgroundColor: withOpacity(color, 0.12), borderColor: withOpacity(color, 0.3) },
      ]}
    >
      <TimerGlyph color={color} />
      <Text ref={textRef} style={[styles.countdownText, { color: toneText(color, dark ? 'dark' : 'light') }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * On the web a tick that leaves the colour as it is writes the new count
 * straight into the badge's text and spoken label: rendering a hundred cards
 * deep in the list costs React several milliseconds of tree walking each
 * second, the write a few microseconds. A new colour and the end still render.
 * React Native Web's host instances are the page's elements, and the text node
 * written to is React's own, so a later render finds what it expects.
 */
function writeCountdown(box: View | null, text: Text | null, seconds: number): boolean {
  const element = box as unknown as HTMLElement | null;
  const node = (text as unknown as HTMLElement | null)?.firstChild;
  if (element === null || node == null || node.nodeType !== Node.TEXT_NODE || node.nextSibling !== null) {
    return false;
  }
  const label = countdownLabel(seconds);
  node.nodeValue = label;
  element.setAttribute('aria-label', countdownSpoken(label));
  return true;
}

const writesInPlace = Platform.OS === 'web';

/** The badge while the offer still runs; nothing once it has expired or when it never had an expiry. */
function Countdown({ expiry }: { expiry: number | undefined }) {
  const box = useRef<View>(null);
  const text = useRef<Text>(null);
  const showInPlace: ShowInPlace | undefined = writesInPlace
    ? (left, rendered) =>
        countdownColor(left) === countdownColor(rendered) && writeCountdown(box.current, text.current, left)
    : undefined;
  const seconds = useSecondsLeft(expiry, showInPlace);
  return seconds > 0 ? <CountdownBadge seconds={seconds} boxRef={box} textRef={text} /> : null;
}

/**
 * How long ago the request was made. The card redraws only when its offer
 * changes, so the text follows the shared clock's minute steps on its own.
 */
function RequestAge({ createdAt, color }: { createdAt: number | undefined; color: string }) {
  const now = useAgeNow(createdAt !== undefined);
  return <Text style={[styles.age, { color }]}>{requestAge(createdAt, now)}</Text>;
}

export function InfoPill({ label, emoji, palette }: { label: string; emoji: string; palette: AppPalette }) {
  return (
    <View style={[styles.pill, { backgroundColor: palette.card, borderColor: palette.border }]}>
      <Text style={styles.pillEmoji}>{emoji}</Text>
      <Text style={[styles.pillLabel, { color: palette.text }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

export function ActionButton({
  cfg,
  busy,
  onPress,
}: {
  cfg: ActionStyle;
  busy: boolean;
  onPress: () => void;
}) {
  const { dark } = useAppTheme();
  const color = cfg.color;
  // An outlined button writes its label in the hue's readable shade; a filled
  // one takes the hue's deeper fill, on which white reads.
  const foreground = cfg.outlined ? toneText(color, dark ? 'dark' : 'light') : brand.white;
  return (
    <BusyButton
      label={cfg.label}
      busy={busy}
      onPress={onPress}
      style={[
        styles.button,
        cfg.outlined ? { borderWidth: 1.5, borderColor: color } : { backgroundColor: solidFill(color) },
      ]}
    >
      {busy ? (
        <ActivityIndicator size={16} color={foreground} aria-hidden />
      ) : (
        <Text style={[styles.buttonLabel, { color: foreground }]} numberOfLines={1}>
          {cfg.label}
        </Text>
      )}
    </BusyButton>
  );
}

/** One training request on the dashboard, with the actions its status allows. */
export const OfferCard = memo(function OfferCard({ offer, onAction }: OfferCardProps) {
  const { palette: c, dark } = useAppTheme();
  const { show } = useToast();
  const { requestId, price, hours, region, expiresAt } = offer;
  const status = statusStyle(offer.status);
  const statusColor = status.color;
  const vehicle = vehicleLook(offer.vehicleType);
  // Without an id there is no request to send an action for.
  const actions = requestId === undefined ? [] : status.actions;

  // Offline nothing is sent, and the refusal shows like a failure.
  const { busy, run } = useServerMutation(
    (action: OfferAction) => (requestId === undefined ? Promise.resolve() : onAction(requestId, action)),
    { onError: (error) => show(Api.errorMessage(error)) },
  );

  return (
    <StripCard
      tint={statusColor}
      strip={
        <>
          <StatusBadge label={status.label} color={statusColor} dot />
          <View style={styles.stripEnd}>
            {/* Keyed by the expiry: a reload that moves it counts toward the new one. */}
            <Countdown key={String(expiresAt)} expiry={expiresAt} />
            <AppIcon icon="clock-outline" size={13} color={c.textMuted} />
            <RequestAge createdAt={offer.createdAt} color={c.textMuted} />
          </View>
        </>
      }
    >
      <StripCardLead>
        <LinearGradient
          colors={[withOpacity(c.primary, 0.2), withOpacity(c.primary, 0.05)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.avatar}
        >
          <Text style={[styles.initials, { color: dark ? tones.brand.text.dark : c.primary }]}>
            {initials(offer.studentFullName)}
          </Text>
        </LinearGradient>
        <View style={styles.who}>
          <Text style={[styles.name, { color: c.text }]} numberOfLines={1}>
            {offer.studentName}
          </Text>
          <StudentPhone phone={offer.studentPhone} student={offer.studentName} />
        </View>
        {price > 0 ? (
          <PriceColumn amount={price} note={hours > 0 ? `${hours} ساعة` : undefined} testID="offer-price" />
        ) : null}
      </StripCardLead>

      <View style={[styles.pills, { backgroundColor: c.inputFill }]}>
        <InfoPill label={vehicle.label} emoji={vehicle.emoji} palette={c} />
        <InfoPill label={gearLabel(offer.gearType)} emoji={GEAR_EMOJI} palette={c} />
        {region !== '' ? <InfoPill label={region} emoji="📍" palette={c} /> : null}
      </View>

      {actions.length > 0 ? (
        <View style={styles.actions} testID="offer-actions">
          {/* Last in the table first: in right-to-left the reject button stands at the right. */}
          {[...actions].reverse().map((cfg) => (
            <ActionButton key={cfg.action} cfg={cfg} busy={busy} onPress={() => void run(cfg.action)} />
          ))}
        </View>
      ) : null}
    </StripCard>
  );
});

const styles = StyleSheet.create({
  stripEnd: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.xs, flexShrink: 1 },
  countdown: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    borderRadius: radius.sm,
    borderWidth: 1,
    paddingHorizontal: space.xs,
    paddingVertical: space.xxxs,
    marginEnd: space.xxs,
  },
  countdownText: {
    ...cairo(800),
    fontSize: typeScale.caption,
    fontVariant: ['tabular-nums'],
    writingDirection: 'ltr',
  },
  age: { ...cairo(600), fontSize: typeScale.caption },
  avatar: { width: 48, height: 48, borderRadius: radius.xl, alignItems: 'center', justifyContent: 'center' },
  initials: { ...cairo(800), fontSize: typeScale.subtitle },
  who: { flex: 1, minWidth: NAME_MIN_WIDTH, alignItems: 'flex-start' },
  name: { ...cairo(700), fontSize: typeScale.emphasis },
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.sm,
    marginHorizontal: space.xl,
    marginTop: space.lg,
    padding: space.md,
    borderRadius: radius.xl,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    borderWidth: 1,
    borderRadius: radius.full,
    paddingHorizontal: space.md,
    paddingVertical: space.xxs,
  },
  pillEmoji: { fontSize: typeScale.small },
  pillLabel: { ...cairo(700), fontSize: typeScale.small },
  // Side by side while both labels fit, stacked on a narrow card.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.sm,
    paddingHorizontal: space.xl,
    paddingTop: space.lg,
  },
  button: {
    flex: 1,
    minWidth: BUTTON_MIN_WIDTH,
    height: 44,
    borderRadius: radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { ...cairo(700), fontSize: typeScale.label },
});
