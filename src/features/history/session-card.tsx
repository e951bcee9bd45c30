import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, cairo, radius, space, typeScale, useAppTheme, withOpacity } from '@/core/theme';
import { GlassCard, IconBox, MoneyText, StatusBadge, TapScale } from '@/core/widgets';

import type { FinishedRequest } from './earnings-api';
import { cardDate, earningStatusStyle, vehicleSymbol } from './earnings-look';

const TILE = 48;

/** One finished training request; there is nothing to do with it, only to read. */
export const SessionCard = memo(function SessionCard({ request }: { request: FinishedRequest }) {
  const { palette } = useAppTheme();
  const { completed, region } = request;
  const status = earningStatusStyle(completed);
  return (
    <TapScale>
      <GlassCard padding={space.xl} style={styles.row} testID="session-card">
        <IconBox size={TILE} radius={radius.xl} fill={withOpacity(status.color, 0.12)}>
          <Text style={styles.symbol}>{vehicleSymbol(request.vehicleType)}</Text>
        </IconBox>
        <View style={styles.middle}>
          <Text style={[styles.name, { color: palette.text }]} numberOfLines={1}>
            {request.studentName}
          </Text>
          <View style={styles.meta}>
            <AppIcon icon="calendar" size={13} color={palette.textMuted} />
            <Text style={[styles.metaText, { color: palette.textMuted }]}>{cardDate(request.updatedAt)}</Text>
            {region !== undefined ? (
              <>
                <AppIcon icon="map-marker" size={13} color={palette.textMuted} />
                <Text
                  style={[styles.metaText, styles.region, { color: palette.textMuted }]}
                  numberOfLines={1}
                >
                  {region}
                </Text>
              </>
            ) : null}
          </View>
        </View>
        <View style={styles.end}>
          <MoneyText
            amount={request.price}
            size={typeScale.subtitle}
            color={completed ? status.color : palette.textMuted}
            testID="session-price"
          />
          <StatusBadge label={status.label} color={status.color} dot={false} />
        </View>
      </GlassCard>
    </TapScale>
  );
});

const styles = StyleSheet.create({
  // On a very narrow card the name block and the price go to lines of their own.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.lg },
  symbol: { fontSize: typeScale.heading },
  middle: { flex: 1, minWidth: 80, alignItems: 'flex-start', gap: space.xxs },
  name: { ...cairo(700), fontSize: typeScale.emphasis },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.xxs, flexShrink: 1 },
  metaText: { ...cairo(600), fontSize: typeScale.small },
  region: { flexShrink: 1 },
  end: { alignItems: 'flex-end', gap: space.xs },
});
