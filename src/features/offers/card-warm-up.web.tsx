import ClockAlertIcon from 'lucide-react-native/icons/clock-alert';
import { startTransition, useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { platformNow } from '@/core/platform-clock';
import { space, tones } from '@/core/theme';

import { afterNextPaint } from './after-next-paint';
import { OfferCard } from './offer-card';
import type { Offer } from './offers-api';
import { StatCard } from './stat-card';

/**
 * Offers with every part a card can show (countdown, age, phone, price, hours
 * and region), one per kind of action; a few cards rather than one, so the
 * browser's script engine has compiled the card's code past its first pass.
 */
const SPECIMEN_STATUSES = ['SENT', 'ASSIGNED', 'IN_PROGRESS'];

function specimenOffer(nowMs: number, status: string): Offer {
  return {
    requestId: `warm-up-${status}`,
    status,
    ownStatus: status,
    expiresAt: nowMs + 10 * 60_000,
    createdAt: nowMs - 2 * 60_000,
    studentFullName: 'طالب',
    studentName: 'طالب',
    studentPhone: '+96890000000',
    vehicleType: 'LIGHT',
    gearType: 'MANUAL',
    region: 'مسقط',
    hours: 10,
    price: 100,
  };
}

const noAction = () => Promise.resolve();

// react-native-web passes `inert` on to the page, which its own types leave
// out: the cards' buttons stay out of the focus order while they are drawn.
const outOfReach = { inert: true } as Record<string, unknown>;

type Stage = 'waiting' | 'drawing' | 'done';

/**
 * While the dashboard's first load is out, a few offer cards and a glowing
 * counter are drawn once out of sight, then removed. Drawn the first time,
 * a card costs far more than later: its code runs cold, react-native-web
 * writes its style rules and the glow's keyframes, the browser shapes its
 * words. Done while the page waits on the network, that work is no longer
 * part of the answer that completes the load.
 */
export function CardWarmUp(): ReactElement | null {
  const [stage, setStage] = useState<Stage>('waiting');
  const [offers] = useState(() => {
    const now = platformNow();
    return SPECIMEN_STATUSES.map((status) => specimenOffer(now, status));
  });

  useEffect(() => {
    // After the screen's own first frame, as work that gives way to the page.
    const frame = requestAnimationFrame(() => startTransition(() => setStage('drawing')));
    return () => cancelAnimationFrame(frame);
  }, []);

  // From the commit that put the card in: the next frame lays it out and paints it.
  useLayoutEffect(() => {
    if (stage !== 'drawing') return undefined;
    let live = true;
    void afterNextPaint().then(() => {
      if (live) setStage('done');
    });
    return () => {
      live = false;
    };
  }, [stage]);

  if (stage !== 'drawing') return null;
  return (
    <View style={styles.stage} {...outOfReach} aria-hidden pointerEvents="none">
      {offers.map((offer) => (
        <View key={offer.requestId} style={styles.card}>
          <OfferCard offer={offer} onAction={noAction} />
        </View>
      ))}
      <StatCard label="بانتظار ردك" value="0" icon={ClockAlertIcon} color={tones.warning.color} glowing />
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out and painted like the list, but out of sight and out of reach.
  stage: { position: 'absolute', top: 0, start: 0, end: 0, opacity: 0, zIndex: -1 },
  card: { paddingHorizontal: space.xxl },
});
