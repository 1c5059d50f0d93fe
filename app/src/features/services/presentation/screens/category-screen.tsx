/*
 * Turns a route into a browsable list of services for the customer's active address.
 * CategoryScreen reads the route id, CategoryBrowser waits for the services and shows the
 * no-address, error or loading view meanwhile, and CategoryList takes over once there is data.
 * Search text, chosen chip and sort order live in CategoryList as local state, and the visible
 * cards are derived from them on each render. The filtering and sorting themselves are done in the
 * domain code, and the cards lead on to the service page.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import {
  allCategories,
  categoriesOf,
  categoryNamed,
  listCardOf,
  resolveCategoryServices,
  type SortMode,
} from '../../domain/category-list';
import { useActiveServices, invalidateServicesForAddress } from '../../api/services-queries';
import type { AvailableService } from '../../data/available-service';
import { useActiveAddress } from '@/features/address';
import { AppEmptyState } from '@/shared/components/ui/app-empty-state';
import { AppErrorWidget } from '@/shared/components/ui/app-error-widget';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { ShimmerList } from '@/shared/components/ui/shimmer-list';
import { isFailure } from '@/utils/failure';
import { AppTopBar } from '@/shared/components/ui/app-top-bar';
import { BrandColors } from '@/theme/brand-colors';
import { Pressable } from '@/shared/components/ui/pressable';
import { SearchField } from '@/shared/components/ui/search-field';
import { SelectableChip } from '@/shared/components/ui/selectable-chip';
import { ServiceListCard } from '../components/service-list-card';
import { useTextController } from '@/shared/components/ui/text-controller';
import { useNavigator, useProviderContainer } from '@/shared/app-provider-container';
import { useAppTheme, useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

import { SortSheet } from '../components/sort-sheet';
import { routeId } from '../route-id';

/** "/category/:id": the route's id, "all" when absent. */
export function CategoryScreen() {
  // The router may give the id as a string, a list or nothing. routeId reduces these to one value,
  // and a blank id ends up as "all" just like a missing one.
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  return <CategoryBrowser categoryId={routeId(params.id) ?? allCategories} />;
}

/**
 * The services of the active address by category: one category, or all of them with a chip per
 * category. Every card opens the service's own page.
 */
export function CategoryBrowser({ categoryId }: { categoryId: string }) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const { scaffoldBackgroundColor } = useAppTheme();
  const { w, h } = useScale();
  // Needed here only for its id, which the retry uses to name the services to load again.
  const address = useActiveAddress();
  // Null stands for having no address to ask for, which is a different case from a request that is
  // loading or has failed.
  const active = useActiveServices();
  const showsAll = categoryId === allCategories;

  // This return comes after the hooks above, which React requires to run in the same order on each
  // render. CategoryList is a component of its own, so its state begins when data first arrives
  // and is lost if the status leaves "data" and the list unmounts.
  if (active?.status === 'data') {
    return <CategoryList categoryId={categoryId} services={active.value.services} />;
  }
  const title = t('catalogue.category.allServices');
  // The top bar stays blank for a single category at this stage, because its name is only known
  // from the loaded services. The "all" title needs no data and can be shown at once.
  return (
    <View
      style={[styles.page, { backgroundColor: scaffoldBackgroundColor }]}
      testID="category-screen"
    >
      <AppTopBar title={showsAll ? title : ''} centerTitle />
      {active === null ? (
        <AppEmptyState
          testID="category-no-address"
          icon="map-marker-plus-outline"
          title={t('services.noAddressTitle')}
          message={t('services.noAddressMessage')}
        />
      ) : active.status === 'error' ? (
        <AppErrorWidget
          testID="category-error"
          icon="alert-circle-outline"
          title={t('services.loadErrorTitle')}
          message={isFailure(active.error) ? active.error.message : t('services.loadErrorGeneric')}
          onRetry={() => {
            // Invalidating the services of this address makes the query ask again. The promise is
            // deliberately not awaited, as the result comes back through useActiveServices; with
            // no address the tap does nothing.
            if (address) void invalidateServicesForAddress(container, address.id);
          }}
        />
      ) : (
        <ShimmerList
          testID="category-loading"
          itemCount={5}
          itemHeight={96}
          padding={{ paddingHorizontal: w(16), paddingTop: h(16) }}
        />
      )}
    </View>
  );
}

function CategoryList({
  categoryId,
  services,
}: {
  categoryId: string;
  services: readonly AvailableService[];
}) {
  const navigator = useNavigator();
  const { t } = useTranslation();
  const { scaffoldBackgroundColor } = useAppTheme();
  const { w, h, sp } = useScale();
  // Taken from the full set of services rather than the filtered one, so the chips stay put while
  // a search or a chip narrows the list.
  const categories = categoriesOf(services);
  const search = useTextController();
  // A copy of the field's text held as state, so that typing renders the list again. The
  // controller belongs to the input, and the filter reads this copy.
  const [searchText, setSearchText] = useState('');
  // The route's category is just the starting value; the chips change it afterwards. Only the
  // "all" route draws chips, so on a single category it keeps its first value.
  const [activeCategory, setActiveCategory] = useState(categoryId);
  const [sortMode, setSortMode] = useState<SortMode>('popular');
  // Whether the sort sheet is open, kept apart from the chosen order so that dismissing the sheet
  // leaves the order alone.
  const [sorting, setSorting] = useState(false);

  const showsAll = categoryId === allCategories;
  // Follows the route and not the selected chip, so picking a chip under "all" leaves the title as
  // it is. The empty string covers a lookup that finds no category at all.
  const title = showsAll
    ? t('catalogue.category.allServices')
    : (categoryNamed(categories, categoryId)?.name ?? '');
  // The count, the empty message and the list all read this one result, so they cannot disagree
  // with each other.
  const listed = resolveCategoryServices(services, {
    activeCategory,
    search: searchText,
    sortMode,
  });

  // Rendered above the list instead of as the FlatList's own header. The list is swapped for a
  // message when nothing matches, and a header inside it would go too, taking the search field
  // away in the middle of typing. The title is also used in the search hint, as in "Search in
  // Floor & Upholstery". The chip row must not grow, or it would take up height meant for the
  // list.
  const header = (
    <View style={{ paddingTop: h(8) }}>
      <View style={{ paddingHorizontal: w(16) }}>
        <SearchField
          testID="category-search"
          hint={t('catalogue.category.searchIn', { title })}
          controller={search}
          onChanged={setSearchText}
        />
      </View>
      {showsAll ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          testID="category-chips"
          contentContainerStyle={[styles.chips, { paddingHorizontal: w(16), gap: w(8) }]}
          style={{ marginTop: h(12), flexGrow: 0 }}
        >
          <SelectableChip
            testID="category-chip-all"
            label={t('catalogue.category.allChip')}
            selected={activeCategory === allCategories}
            onTap={() => setActiveCategory(allCategories)}
          />
          {categories.map((category) => (
            <SelectableChip
              key={category.slug}
              testID={`category-chip-${category.slug}`}
              label={category.name}
              selected={activeCategory === category.slug}
              onTap={() => setActiveCategory(category.slug)}
            />
          ))}
        </ScrollView>
      ) : null}
      <View
        style={[
          styles.countLine,
          { paddingHorizontal: w(16), marginTop: h(14), marginBottom: h(10) },
        ]}
      >
        <Text
          testID="category-count"
          variant="bodyMedium13"
          weight={600}
          tone="mutedGrey"
          style={styles.count}
        >
          {t('catalogue.category.serviceCount', { total: listed.length })}
        </Text>
        <Pressable
          testID="category-sort"
          accessibilityLabel={t('catalogue.category.sort')}
          onTap={() => setSorting(true)}
        >
          <View style={styles.sort}>
            <AppIcon icon="swap-vertical" size={sp(18)} color={BrandColors.deepGreen} />
            <Text variant="labelLarge13" weight={600} tone="deepGreen" style={{ marginLeft: w(4) }}>
              {t('catalogue.category.sort')}
            </Text>
          </View>
        </Pressable>
      </View>
    </View>
  );

  // The "handled" setting lets a tap on a card work while the keyboard is open, where the default
  // would spend the first tap on closing it. Keys must be strings, hence the converted id. The
  // page is opened with the id of the item itself, so the link stays right whatever the current
  // order or filter.
  return (
    <View
      style={[styles.page, { backgroundColor: scaffoldBackgroundColor }]}
      testID="category-screen"
    >
      <AppTopBar title={title} centerTitle />
      {header}
      {listed.length === 0 ? (
        <View style={styles.empty}>
          <Text testID="category-empty" variant="bodyLarge14" tone="mutedGrey">
            {t('catalogue.category.noServices')}
          </Text>
        </View>
      ) : (
        <FlatList
          testID="category-list"
          data={listed}
          keyExtractor={(service) => String(service.id)}
          contentContainerStyle={{
            paddingHorizontal: w(16),
            paddingBottom: h(24),
            gap: h(12),
          }}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <ServiceListCard
              service={listCardOf(item)}
              onTap={() => navigator.push(`/service/${item.id}`)}
            />
          )}
        />
      )}
      <SortSheet
        visible={sorting}
        current={sortMode}
        onDismiss={() => setSorting(false)}
        onSelect={(mode) => {
          // The sheet only reports the choice, so both steps are needed here: one applies the
          // order, the other closes the sheet. React batches them into one render.
          setSortMode(mode);
          setSorting(false);
        }}
      />
    </View>
  );
}

/**
 * The count takes the free width of its line, which moves the sort button to the right edge. The
 * empty view fills what is left below the header and centres its message there.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  chips: { alignItems: 'center' },
  countLine: { flexDirection: 'row', alignItems: 'center' },
  count: { flex: 1 },
  sort: { flexDirection: 'row', alignItems: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
