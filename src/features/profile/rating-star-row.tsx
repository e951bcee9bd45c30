import StarIcon from 'lucide-react-native/icons/star';
import StarHalfIcon from 'lucide-react-native/icons/star-half';
import { StyleSheet, View } from 'react-native';

import { tones } from '@/core/theme';

import { starKinds, starsLabel, type StarKind } from './rating-look';

const AMBER = tones.warning.color;

function Star({ kind, size }: { kind: StarKind; size: number }) {
  return (
    <View style={{ width: size, height: size }} testID={`star-${kind}`}>
      <StarIcon size={size} color={AMBER} fill={kind === 'full' ? AMBER : 'none'} />
      {kind === 'half' ? (
        // The filled half faces the full stars: in right to left they stand at the right,
        // so the glyph (filled on its left) is mirrored.
        <View style={[StyleSheet.absoluteFill, styles.mirrored]}>
          <StarHalfIcon size={size} color={AMBER} fill={AMBER} />
        </View>
      ) : null}
    </View>
  );
}

/** Five amber stars for a rating out of 5: full, half and empty. */
export function StarRow({ rating, size }: { rating: number; size: number }) {
  return (
    <View
      style={[styles.row, { gap: size / 7 }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={starsLabel(rating)}
    >
      {starKinds(rating).map((kind, index) => (
        <Star key={index} kind={kind} size={size} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
