/*
 * Runs the locality search for the given text and shows one of four views: a spinner, an error, a
 * no-results message or the list of places. The query is passed on as it comes, and picked
 * addresses go straight to the caller.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppEmptyState } from '@/shared/components/ui/app-empty-state';
import { AppErrorWidget } from '@/shared/components/ui/app-error-widget';
import { BrandColors } from '@/theme/brand-colors';
import { useScale } from '@/theme';

import { useLocationSearchQuery } from '../../api/location-queries';
import type { AppAddress } from '@/shared/models/app-address';
import { Text } from '@/shared/components/ui/text';
import { PlaceList } from './place-list';

export interface SearchResultsListProps {
  /** As typed: the search trims it. */
  query: string;
  /**
   * Handed on to the tiles unchanged; it receives the full address of the tapped result.
   */
  onPick: (address: AppAddress) => void;
}

/** Localities matching the query, under a small heading. */
export function SearchResultsList({ query, onPick }: SearchResultsListProps) {
  const { t } = useTranslation();
  const { h, w } = useScale();
  const results = useLocationSearchQuery(query);

  // The status checks come before any use of the value, which can be read only once loading and
  // error are ruled out.
  if (results.status === 'loading') {
    return (
      <View style={styles.centre} testID="search-results-loading">
        <ActivityIndicator color={BrandColors.green} />
      </View>
    );
  }
  if (results.status === 'error') {
    return (
      <AppErrorWidget
        testID="search-results-error"
        title={t('location.select.errorTitle')}
        message={t('location.select.errorMessage')}
      />
    );
  }
  // A search that succeeded without a match is told apart from a failed one, with its own title
  // and message.
  if (results.value.length === 0) {
    return (
      <AppEmptyState
        testID="search-results-empty"
        icon="magnify-close"
        title={t('location.select.noResultsTitle')}
        message={t('location.select.noResultsMessage')}
      />
    );
  }
  // The heading goes in as the list's header, so it scrolls with the results and appears only when
  // there is at least one.
  return (
    <PlaceList
      testID="search-results-list"
      tileTestID="search-result"
      places={results.value}
      onPick={onPick}
      header={
        <Text
          variant="labelMedium"
          tone="mutedGrey"
          style={{ paddingHorizontal: w(16), paddingTop: h(12), paddingBottom: h(4) }}
        >
          {t('location.select.resultsHeading')}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
