import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppIcon, argb, cairo, useAppTheme, withOpacity, type AppPalette } from '@/core/theme';
import { GlassCard, MoneyText, StatusBadge, TapScale } from '@/core/widgets';

import { useSecondsLeft } from './offer-clock';
import {
  countdownColor,
  GEAR_EMOJI,
  gearLabel,
  offerCreated,
  offerExpiry,
  offerGearType,
  offerHours,
  offerIdentifier,
  offerPrice,
  offerRegion,
  offerStatus,
  offerStudentFullName,
  offerStudentName,
  offerStudentPhone,
  offerVehicleType,
  _initials,
  _label,
  _statusCfg,
  _timeAgo,
  _vehicleData,
  type _ACfg,
} from './offer-record';

/**
 * What a card keeps for its item: its busy flag, and the seconds left, which
 * the countdown part holds so that a tick redraws only the badge.
 */
export interface _OfferCardState {
  busy: boolean;
  secondsLeft: number;
}

export interface OfferCardProps {
  /** The list item as received: an offer, a training request, or anything else. */
  offer: unknown;
  /** The dashboard's action; it settles once the request and the reload are done. */
  onAction: (id: string, action: string) => Promise<void>;
}

const RADIUS = 20;
const WHITE = '#ffffff';

// The badge redraws every second; its icon only when the colour changes.
const TimerGlyph = memo(function TimerGlyph({ color }: { color: string }) {
  return <AppIcon icon="timer-outline" size={12} color={color} />;
});

export function _CountdownBadge({ seconds }: { seconds: number }) {
  const color = argb(countdownColor(seconds));
  const label = _label(seconds);
  return (
    <View
      testID="offer-countdown"
      accessible
      accessibilityLabel={`ينتهي العرض خلال ${label}`}
      style={[
        styles.countdown,
        { backgroundColor: withOpacity(color, 0.12), borderColor: withOpacity(color, 0.3) },
      ]}
    >
      <TimerGlyph color={color} />
      <Text style={[styles.countdownText, { color }]}>{label}</Text>
    </View>
  );
}

/** The badge while the offer still runs; nothing once it has expired or when it never had an expiry. */
function Countdown({ expiry }: { expiry: Date | undefined }) {
  const seconds = useSecondsLeft(expiry);
  return seconds > 0 ? <_CountdownBadge seconds={seconds} /> : null;
}

export function _InfoPill({ label, emoji, palette }: { label: string; emoji: string; palette: AppPalette }) {
  return (
    <View style={[styles.pill, { backgroundColor: palette.card, borderColor: palette.border }]}>
      <Text style={styles.pillEmoji}>{emoji}</Text>
      <Text style={[styles.pillLabel, { color: palette.text }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

export function _ActionBtn({ cfg, busy, onPress }: { cfg: _ACfg; busy: boolean; onPress: () => void }) {
  const color = argb(cfg.color);
  const foreground = cfg.outlined ? color : WHITE;
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={cfg.label}
      accessibilityState={{ disabled: busy, busy }}
      style={[
        styles.button,
        cfg.outlined ? { borderWidth: 1.5, borderColor: color } : { backgroundColor: color },
      ]}
    >
      {busy ? (
        <ActivityIndicator size={16} color={foreground} />
      ) : (
        <Text style={[styles.buttonLabel, { color: foreground }]} numberOfLines={1}>
          {cfg.label}
        </Text>
      )}
    </Pressable>
  );
}

/** One training request on the dashboard, with the actions its status allows. */
export const _OfferCard = memo(function OfferCard({ offer, onAction }: OfferCardProps) {
  const c = useAppTheme().palette;
  const [busy, setBusy] = useState(false);
  // Read synchronously: two taps in one frame must not send two actions.
  const running = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const id = offerIdentifier(offer);
  const status = _statusCfg(offerStatus(offer));
  const statusColor = argb(status.color);
  const price = offerPrice(offer);
  const hours = offerHours(offer);
  const vehicle = _vehicleData(offerVehicleType(offer));
  const region = offerRegion(offer);
  const age = _timeAgo(offerCreated(offer), new Date());
  const expiry = offerExpiry(offer);

  const _act = async (actionId: string, action: string) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onAction(actionId, action);
    } catch {
      // The dashboard reports failed actions itself; the card only stops being busy.
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };

  return (
    <TapScale scale={0.96}>
      <GlassCard padding={0} radius={RADIUS}>
        <View style={[styles.strip, { backgroundColor: withOpacity(statusColor, 0.06) }]}>
          <StatusBadge label={status.label} color={statusColor} dot />
          <View style={styles.stripEnd}>
            {/* Keyed by the expiry: a reload that moves it counts toward the new one. */}
            <Countdown key={String(expiry?.getTime())} expiry={expiry} />
            <AppIcon icon="clock-outline" size={13} color={c.textMuted} />
            <Text style={[styles.age, { color: c.textMuted }]}>{age}</Text>
          </View>
        </View>

        <View style={styles.student}>
          <LinearGradient
            colors={[withOpacity(c.primary, 0.2), withOpacity(c.primary, 0.05)]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.avatar}
          >
            <Text style={[styles.initials, { color: c.primary }]}>
              {_initials(offerStudentFullName(offer))}
            </Text>
          </LinearGradient>
          <View style={styles.who}>
            <Text style={[styles.name, { color: c.text }]} numberOfLines={1}>
              {offerStudentName(offer)}
            </Text>
            {/* A phone number reads left to right also in an Arabic line. */}
            <View style={styles.phone} testID="offer-phone">
              <AppIcon icon="phone" size={12} color={c.textMuted} />
              <Text style={[styles.phoneText, { color: c.textMuted }]}>{offerStudentPhone(offer)}</Text>
            </View>
          </View>
          {price > 0 ? (
            <View style={styles.priceColumn} testID="offer-price">
              <MoneyText amount={price} size={18} />
              {hours > 0 ? (
                <Text style={[styles.hours, { color: c.textMuted }]}>{`${hours} ساعة`}</Text>
              ) : null}
            </View>
          ) : null}
        </View>

        <View style={[styles.pills, { backgroundColor: c.inputFill }]}>
          <_InfoPill label={vehicle.label} emoji={vehicle.emoji} palette={c} />
          <_InfoPill label={gearLabel(offerGearType(offer))} emoji={GEAR_EMOJI} palette={c} />
          {region !== '' ? <_InfoPill label={region} emoji="📍" palette={c} /> : null}
        </View>

        {status.actions.length > 0 ? (
          <View style={styles.actions} testID="offer-actions">
            {/* Last in the table first: in right-to-left the reject button stands at the right. */}
            {[...status.actions].reverse().map((cfg) => (
              <_ActionBtn key={cfg.action} cfg={cfg} busy={busy} onPress={() => void _act(id, cfg.action)} />
            ))}
          </View>
        ) : null}
        <View style={styles.bottom} />
      </GlassCard>
    </TapScale>
  );
});

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    // Inside the card's 1-point border.
    borderTopStartRadius: RADIUS - 1,
    borderTopEndRadius: RADIUS - 1,
  },
  stripEnd: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  countdown: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 7,
    paddingVertical: 2,
    marginEnd: 4,
  },
  countdownText: { ...cairo(800), fontSize: 11, fontVariant: ['tabular-nums'], writingDirection: 'ltr' },
  age: { ...cairo(600), fontSize: 11 },
  student: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingTop: 14 },
  avatar: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  initials: { ...cairo(800), fontSize: 17 },
  who: { flex: 1, alignItems: 'flex-start' },
  name: { ...cairo(700), fontSize: 15 },
  phone: { flexDirection: 'row', alignItems: 'center', gap: 4, direction: 'ltr', marginTop: 2 },
  phoneText: { ...cairo(500), fontSize: 12, writingDirection: 'ltr' },
  priceColumn: { alignItems: 'flex-end' },
  hours: { ...cairo(600), fontSize: 11, marginTop: 2 },
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    marginHorizontal: 14,
    marginTop: 12,
    padding: 10,
    borderRadius: 14,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillEmoji: { fontSize: 12 },
  pillLabel: { ...cairo(700), fontSize: 12 },
  actions: { flexDirection: 'row', gap: 8, paddingHorizontal: 14, paddingTop: 12 },
  button: { flex: 1, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { ...cairo(700), fontSize: 14 },
  // Space below the last block, whichever it is.
  bottom: { height: 14 },
});
