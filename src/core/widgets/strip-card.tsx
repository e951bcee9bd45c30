import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, space, withOpacity } from '@/core/theme';

import { GlassCard } from './glass-card';
import { TapScale } from './tap-scale';

export interface StripCardProps {
  /** The record's status colour; the strip is washed in it. */
  tint: string;
  /** What the top strip holds: a status badge, a number, a countdown. */
  strip: ReactNode;
  /** Opens the record; without it the card only reacts to the touch. */
  onTap?: () => void;
  accessibilityLabel?: string;
  children: ReactNode;
}

const RADIUS = radius.card;

/** A list card of one record: a tinted strip across its top, then the record's blocks. */
export function StripCard({ tint, strip, onTap, accessibilityLabel, children }: StripCardProps) {
  return (
    <TapScale onTap={onTap} accessibilityLabel={accessibilityLabel}>
      <GlassCard padding={0} radius={RADIUS}>
        <View style={[styles.strip, { backgroundColor: withOpacity(tint, 0.06) }]}>{strip}</View>
        {children}
        {/* Space below the last block, whichever it is. */}
        <View style={styles.bottom} />
      </GlassCard>
    </TapScale>
  );
}

/**
 * The record's first block under the strip: a picture, the name block and the
 * figures side by side; on a very narrow card they take lines of their own.
 */
export function StripCardLead({ children }: { children: ReactNode }) {
  return <View style={styles.lead}>{children}</View>;
}

const styles = StyleSheet.create({
  lead: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space.xl,
    paddingTop: space.xl,
  },
  strip: {
    flexDirection: 'row',
    // What does not fit beside the badge moves to a second line.
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
    // Inside the card's 1-point border.
    borderTopStartRadius: RADIUS - 1,
    borderTopEndRadius: RADIUS - 1,
  },
  bottom: { height: space.xl },
});
