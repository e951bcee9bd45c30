/*
 * Lays out the average, its stars and the count line for the ratings header, in colours meant for
 * a dark ground.
 */
import { StyleSheet, Text, View } from 'react-native';

import { cairo, onDark, space, typeScale } from '@/core/theme';

import { averageText, countLine } from './rating-look';
import { StarRow } from './rating-star-row';

/** The header's figures: the average in large digits, its stars and the number of ratings. */
export function RatingsHero({ average, count }: { average: number; count: number }) {
  // The stars get the unrounded average: 4.26 reads "4.3" beside four full stars and a half. An
  // average of 0 gives "—" over five empty stars.
  return (
    <View style={styles.hero}>
      <Text style={styles.average} accessibilityLabel={`متوسط التقييم ${averageText(average)}`}>
        {averageText(average)}
      </Text>
      <StarRow rating={average} size={28} />
      <Text style={styles.count}>{countLine(count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { alignItems: 'center', gap: space.xs },
  average: { ...cairo(900), fontSize: 52, lineHeight: 64, color: onDark.text },
  count: { ...cairo(600), fontSize: typeScale.label, color: onDark.textSubtle },
});
