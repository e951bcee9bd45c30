/*
 * Draws one entry of the ratings list as a glass card, with the author's initials in an amber
 * square beside the name, date, stars and comment. It receives an already decoded rating, where an
 * absent date or comment is an empty string, and leaves out the element for either.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { initials } from '@/core/format';
import { cairo, radius, space, tones, toneText, typeScale, useAppTheme, withOpacity } from '@/core/theme';
import { GlassCard } from '@/core/widgets';

import type { Rating } from './ratings-api';
import { StarRow } from './rating-star-row';

/**
 * Base hue of the avatar: faint in the gradient, and turned into a readable shade for the
 * initials.
 */
const AMBER = tones.warning.color;
/**
 * Kept apart because the comment's line height is computed from it as 1.5 times the size; the two
 * must change together.
 */
const COMMENT_SIZE = typeScale.body;

/** One student's rating: who, when, the stars and the comment; an unchanged rating is not drawn again. */
export const RatingCard = memo(function RatingCard({ rating }: { rating: Rating }) {
  // `memo` compares the `rating` prop by reference, so an equal but newly built object is drawn
  // again. A theme change still gets through, as this hook is inside the component.
  const { palette, dark } = useAppTheme();
  const { author, date, comment } = rating;
  return (
    <GlassCard padding={16}>
      <View style={styles.row}>
        <LinearGradient
          colors={[withOpacity(AMBER, 0.22), withOpacity(AMBER, 0.08)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.avatar}
        >
          <Text style={[styles.initials, { color: toneText(AMBER, dark ? 'dark' : 'light') }]}>
            {initials(author)}
          </Text>
        </LinearGradient>
        <View style={styles.body}>
          <View style={styles.nameLine}>
            <Text style={[styles.name, { color: palette.text }]} numberOfLines={1}>
              {author}
            </Text>
            {date !== '' ? <Text style={[styles.date, { color: palette.textMuted }]}>{date}</Text> : null}
          </View>
          <StarRow rating={rating.stars} size={16} />
          {comment !== '' ? (
            <Text style={[styles.comment, { color: palette.textMuted }]}>{comment}</Text>
          ) : null}
        </View>
      </View>
    </GlassCard>
  );
});

/**
 * The body starts from no width but needs 120, so it wraps below the 44 wide avatar once both and
 * the gap no longer fit. The growing name pushes the date to the line's end, and its shrinking
 * lets a long name be cut to one line.
 */
const styles = StyleSheet.create({
  // On a very narrow card the texts go under the avatar, and the date under the name.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: space.lg },
  avatar: { width: 44, height: 44, borderRadius: radius.xl, alignItems: 'center', justifyContent: 'center' },
  initials: { ...cairo(800), fontSize: typeScale.large },
  body: { flex: 1, minWidth: 120, gap: space.xxs },
  nameLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  name: { ...cairo(800), fontSize: typeScale.emphasis, flexGrow: 1, flexShrink: 1 },
  date: { ...cairo(600), fontSize: typeScale.caption },
  comment: { ...cairo(400), fontSize: COMMENT_SIZE, lineHeight: COMMENT_SIZE * 1.5, marginTop: space.xxs },
});
