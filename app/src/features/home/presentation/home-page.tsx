import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import {
  addressListControllerProvider,
  useActiveAddress,
  useAddressListQuery,
} from '@/features/address';
import { coverageKeys, LiveCitiesSection } from '@/features/coverage';
import { useLocationState } from '@/features/location';
import { invalidateServicesForAddress, useActiveServices } from '@/features/services';
import { useProviderContainer, type AppProviderContainer } from '@/shared/app-provider-container';
import { BrandColors } from '@/shared/components/ui/brand-colors';
import { useBrandRefreshControl } from '@/shared/components/ui/brand-refresh-control';
import { useAppTheme, useScale, withWeight } from '@/theme';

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
  await container.read(addressListControllerProvider).refresh();
  if (activeAddressId !== undefined) void invalidateServicesForAddress(container, activeAddressId);
  void container.queryClient.invalidateQueries({ queryKey: coverageKeys.all });
}

/** The home tab: where the app serves, the hub there, its services and where we are live. */
export function HomePage() {
  const { t } = useTranslation();
  const { textTheme } = useAppTheme();
  const { h, sp, w } = useScale();
  const container = useProviderContainer();
  const locationServiceable = useLocationState((state) => state.isServiceable);
  const activeAddress = useActiveAddress();
  const activeServices = useActiveServices();
  const addressListLoading = useAddressListQuery().status === 'loading';
  const { tilesEnabled, showComingSoon } = homeServiceability({
    locationServiceable,
    activeServices,
    addressListLoading,
  });
  const refreshControl = useBrandRefreshControl(() => refreshHome(container, activeAddress?.id));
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
          style={[
            withWeight(textTheme.titleMedium, 700),
            {
              fontSize: sp(17),
              color: BrandColors.ink,
              paddingHorizontal: w(16),
              paddingTop: h(20),
              paddingBottom: h(12),
            },
          ]}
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
