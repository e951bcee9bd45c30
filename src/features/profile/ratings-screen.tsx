/*
 * Joins two queries and one scroll position into a page with a collapsing header. The figures
 * query loads nothing itself: it reads the profile answer that the list query fetches first, so
 * both hooks have to be mounted together. The scroll view writes its offset into a shared animated
 * value, which the header bar receives.
 */
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brand, NATIVE_DRIVER, space, tones } from '@/core/theme';
import { LoadStates, PageScreen } from '@/core/widgets';

import { EXPANDED_HEIGHT, RATINGS_TITLE, RatingsBar } from './rating-bar';
import { RatingCard } from './rating-card';
import { useRatingFiguresQuery, useRatingsQuery } from './ratings-api';

const LIST_LABEL = 'قائمة التقييمات';

/** How students rated the instructor: the figures in a collapsing header, then one card per rating. */
export function RatingsScreen() {
  const insets = useSafeAreaInsets();
  // The lazy initialiser creates the value once. A new one on each render would cut the header off
  // from the offset the scroll view reports.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Kept apart from the list's state, so the header has numbers in every state: zeros until the
  // profile arrives, and the real figures even when the ratings fail.
  const figures = useRatingFiguresQuery();
  const load = useRatingsQuery();

  // The top padding reserves the inset plus the header's full expanded height, so the first card
  // starts below it. It stays fixed while scrolling.
  return (
    <PageScreen
      title={RATINGS_TITLE}
      barColor={brand.navyMid}
      header={(back) => (
        <RatingsBar
          scrollY={scrollY}
          topInset={insets.top}
          average={figures.average}
          count={figures.count}
          onBack={back}
        />
      )}
    >
      <Animated.ScrollView
        // The cards hold nothing to tab to, so the list itself takes keyboard focus to scroll.
        focusable
        role="region"
        aria-label={LIST_LABEL}
        style={styles.scroll}
        contentContainerStyle={[
          styles.content,
          {
            paddingTop: insets.top + EXPANDED_HEIGHT + space.xxl,
            paddingBottom: insets.bottom + space.giant,
          },
        ]}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: NATIVE_DRIVER,
        })}
      >
        <LoadStates
          state={load}
          loadingOverContent
          isEmpty={(list) => list.length === 0}
          stateStyle={styles.state}
          empty={{
            icon: 'star-outline',
            title: 'لا توجد تقييمات بعد',
            subtitle: 'ستظهر هنا تقييمات الطلاب بعد اكتمال الجلسات',
            color: tones.warning.color,
          }}
        >
          {(list) => (
            <View style={styles.cards}>
              {list.map((rating) => (
                <RatingCard key={rating.key} rating={rating} />
              ))}
            </View>
          )}
        </LoadStates>
      </Animated.ScrollView>
    </PageScreen>
  );
}

/**
 * `flexGrow` stretches short content to fill the scroll view, and `minHeight` keeps room for the
 * loading, empty and error views.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: space.xxl },
  state: { minHeight: 320 },
  cards: { gap: space.lg },
});
