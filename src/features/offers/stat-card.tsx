import type { LucideIcon } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';

import { radius, tones, withOpacity, type LoopMotion } from '@/core/theme';
import { HeaderStat, IconBox, LoopingView } from '@/core/widgets';

const AMBER = tones.warning.color;

/**
 * The pending counter's glow swells and fades, two seconds each way: its
 * layer goes from 0.15 to 0.35 of the glow's full strength and grows by 4 %.
 */
const PENDING_GLOW: LoopMotion = {
  stops: [0, 1],
  values: { opacity: [0.15 / 0.35, 1], scale: [1, 1.04] },
  curve: 'ease-in-out',
  durationMs: 2000,
  alternate: true,
};

export interface StatCardProps {
  label: string;
  value: string;
  icon: LucideIcon;
  color: string;
  /** An amber glow breathes behind the card, for a count that waits on the instructor. */
  glowing?: boolean;
}

/** One of the dashboard header's two counters, outlined and iconed in its colour. */
export function StatCard({ label, value, icon: Icon, color, glowing = false }: StatCardProps) {
  return (
    <View style={styles.wrap}>
      {glowing ? <LoopingView aria-hidden motion={PENDING_GLOW} style={styles.glow} /> : null}
      <HeaderStat
        label={label}
        value={value}
        color={color}
        borderColor={withOpacity(color, 0.45)}
        icon={
          <IconBox size={32} radius={radius.md} fill={withOpacity(color, 0.18)}>
            <Icon size={18} color={color} />
          </IconBox>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Narrower than this, the header's row puts the counters one under the other.
  wrap: { flex: 1, minWidth: 120 },
  // A blurred amber layer behind the card; only its opacity and size move.
  glow: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    borderRadius: radius.card,
    backgroundColor: tones.warning.tint,
    shadowColor: AMBER,
    shadowOpacity: 0.35,
    shadowRadius: 22,
    shadowOffset: { width: 0, height: 0 },
    pointerEvents: 'none',
  },
});
