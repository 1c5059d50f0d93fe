/*
 * Shows one sample service's rating and reviews, with a row of filter chips and a button that
 * opens a sheet for writing a review. The route component only turns the address into an id; the
 * other component does the rest and can be rendered without a router. The service is looked up
 * synchronously in the sample data, so there is no loading or error state. Two pieces of state
 * drive the page: the chosen filter, from which the visible list is worked out, and whether the
 * sheet is open.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { filterReviews, reviewFilters } from '../../domain/review-filter';
import { AppTopBar } from '@/shared/components/ui/app-top-bar';
import { BrandColors } from '@/theme/brand-colors';
import { ReviewTile } from '../components/review-tile';
import { SelectableChip } from '@/shared/components/ui/selectable-chip';
import { MockData } from '../../data/mock-data';
import { Palette, useAppTheme, useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

import { RatingSummaryCard } from '../components/rating-summary-card';
import { WriteReviewSheet } from '../components/write-review-sheet';
import { routeId } from '../route-id';

/** "/reviews/:id": the reviews of a sample service. */
export function ReviewsScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // An address without an id still passes a string on, so the lookup decides what to show and this
  // component needs no branch of its own.
  return <ServiceReviews serviceId={routeId(params.id) ?? ''} />;
}

/** A sample service's rating summary and its reviews, filtered by stars or photos. */
export function ServiceReviews({ serviceId }: { serviceId: string }) {
  const { t } = useTranslation();
  const { scaffoldBackgroundColor } = useAppTheme();
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  // The result is used without a check, so this relies on serviceById returning a service for
  // every string, unknown ids included.
  const service = MockData.serviceById(serviceId);
  // Holds the value of one reviewFilters entry, not its key. As there is a single number, choosing
  // a chip deselects the one before.
  const [filter, setFilter] = useState(0);
  const [writing, setWriting] = useState(false);
  // Worked out on each render rather than stored, so the list cannot get out of step with the
  // filter or the service.
  const shown = filterReviews(service.reviews, filter);

  // The chip row's negative margin of w(16) cancels the page padding, and its own padding puts the
  // first chip back in line, so chips scroll to the screen edges. Reviewer names serve as list
  // keys and must differ within a service; "Nisha Kapoor" gives the test ID "review-nisha-kapoor".
  // The button sits outside the scroll view and so stays put. The sheet is always rendered and
  // only told whether to show, so closing it does not by itself reset what it holds.
  return (
    <View
      style={[styles.page, { backgroundColor: scaffoldBackgroundColor }]}
      testID="reviews-screen"
    >
      <AppTopBar title={t('catalogue.reviews.title')} centerTitle />
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: w(16),
          paddingTop: h(12),
          // Room for the floating button over the last review.
          paddingBottom: h(96) + insets.bottom,
        }}
      >
        <RatingSummaryCard service={service} />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ marginTop: h(16), marginHorizontal: -w(16), flexGrow: 0 }}
          contentContainerStyle={{ paddingHorizontal: w(16), gap: w(8) }}
        >
          {reviewFilters.map(({ value, key }) => (
            <SelectableChip
              key={key}
              testID={`reviews-filter-${key}`}
              label={t(`catalogue.reviews.filters.${key}`)}
              selected={filter === value}
              onTap={() => setFilter(value)}
            />
          ))}
        </ScrollView>
        {shown.length === 0 ? (
          <Text
            testID="reviews-empty"
            variant="bodyLarge14"
            weight={500}
            tone="mutedGrey"
            style={[styles.empty, { marginTop: h(48) }]}
          >
            {t('catalogue.reviews.noMatch')}
          </Text>
        ) : (
          <View style={{ marginTop: h(16), gap: h(12) }}>
            {shown.map((review) => (
              <ReviewTile
                key={review.reviewerName}
                review={review}
                testID={`review-${review.reviewerName.toLowerCase().replace(/\s+/g, '-')}`}
              />
            ))}
          </View>
        )}
      </ScrollView>
      <FAB
        testID="reviews-write"
        icon="message-draw"
        label={t('catalogue.reviews.write')}
        color={Palette.white}
        onPress={() => setWriting(true)}
        style={[
          styles.fab,
          { backgroundColor: BrandColors.green, right: w(16), bottom: h(16) + insets.bottom },
        ]}
      />
      <WriteReviewSheet visible={writing} onClose={() => setWriting(false)} />
    </View>
  );
}

/**
 * Only the fixed parts live here; the button's offsets depend on the scale and the safe area and
 * are set inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { textAlign: 'center' },
  fab: { position: 'absolute' },
});
