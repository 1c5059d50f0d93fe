/*
 * Draws the home tab from the active address, its services and the location state, and holds the
 * refresh that a pull on the list runs. `homeServiceability` turns the location, services and
 * loading readings into two flags, one for the service tiles and one for the coming-soon banner.
 * The pull and the retry both work through the provider container and invalidate services by the
 * id of the active address.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  addressListControllerProvider,
  useActiveAddress,
  useAddressListQuery,
} from '@/features/address';
import { coverageKeys, LiveCitiesSection } from '@/features/coverage';
import { useLocationState } from '@/features/location';
import { invalidateServicesForAddress, useActiveServices } from '@/features/services';
import { useProviderContainer, type AppProviderContainer } from '@/shared/app-provider-container';
import { useBrandRefreshControl } from '@/shared/components/ui/brand-refresh-control';
import { useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

import { homeServiceability } from '../domain/home-serviceability';
import { ComingSoonBanner } from './components/coming-soon-banner';
import { HomeHeader } from './components/home-header';
import { ServicesSection } from './components/services-section';
import { ServingHubSection } from './components/serving-hub-section';

/**
 * Pull-to-refresh: the address list first, and only once it is back the services of the address
 * that was active and the live cities, which the indicator does not wait for.
 */
export async function refreshHome(
  container: AppProviderContainer,
  activeAddressId: number | undefined,
): Promise<void> {
  // A rejection here ends the function, so neither invalidation below runs.
  await container.read(addressListControllerProvider).refresh();
  // `void` lets the promise go, so `refreshHome` settles without it. The id is the one handed in
  // at the call, even if the refreshed list makes another address active.
  if (activeAddressId !== undefined) void invalidateServicesForAddress(container, activeAddressId);
  void container.queryClient.invalidateQueries({ queryKey: coverageKeys.all });
}

/** The home tab: where the app serves, the hub there, its services and where we are live. */
export function HomePage() {
  const { t } = useTranslation();
  const { h, w } = useScale();
  const container = useProviderContainer();
  const locationServiceable = useLocationState((state) => state.isServiceable);
  const activeAddress = useActiveAddress();
  const activeServices = useActiveServices();
  // Any status other than `loading`, a failed query included, counts as not loading.
  const addressListLoading = useAddressListQuery().status === 'loading';
  const { tilesEnabled, showComingSoon } = homeServiceability({
    locationServiceable,
    activeServices,
    addressListLoading,
  });
  // With no active address `?.` gives `undefined`, and the pull then leaves services alone and
  // refreshes only addresses and cities.
  const refreshControl = useBrandRefreshControl(() => refreshHome(container, activeAddress?.id));
  // There is no id to invalidate without an active address, so the section gets `undefined` rather
  // than a handler that could do nothing.
  const onRetry =
    activeAddress === null
      ? undefined
      : () => void invalidateServicesForAddress(container, activeAddress.id);

  return (
    <View style={styles.page} testID="home-page">
      <HomeHeader />
      <ScrollView
        testID="home-scroll"
        style={styles.page}
        contentContainerStyle={{ paddingBottom: h(24) }}
        refreshControl={refreshControl}
      >
        {showComingSoon ? <ComingSoonBanner /> : null}
        <ServingHubSection activeServices={activeServices} />
        <Text
          accessibilityRole="header"
          variant="titleMedium17"
          weight={700}
          tone="ink"
          style={{ paddingHorizontal: w(16), paddingTop: h(20), paddingBottom: h(12) }}
        >
          {t('services.heading')}
        </Text>
        <ServicesSection
          activeServices={activeServices}
          addressListLoading={addressListLoading}
          isServiceable={tilesEnabled}
          onRetry={onRetry}
        />
        <View style={{ height: h(24) }} />
        <LiveCitiesSection />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
