import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { fromLocationParam } from '@/features/address-form';
import { LocationState, useLocationState } from '@/features/location';
import { ServiceTile, type AvailableService, type AvailableServices } from '@/features/services';
import { push } from '@/routing/root-navigator';
import { showTypedSnackBar, SnackBarType } from '@/shared/components/snackbar/show-typed-snack-bar';
import { AppEmptyState } from '@/shared/components/ui/app-empty-state';
import { AppErrorWidget } from '@/shared/components/ui/app-error-widget';
import { BrandColors, brandGradient } from '@/shared/components/ui/brand-colors';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { GradientButton } from '@/shared/components/ui/gradient-button';
import { Pressable } from '@/shared/components/ui/pressable';
import { ShimmerBox } from '@/shared/components/ui/shimmer-box';
import type { AppAddress } from '@/shared/models/app-address';
import { useAppTheme, useScale, withOpacity, withWeight } from '@/theme';
import { isFailure } from '@/utils/failure';
import type { Loadable } from '@/utils/loadable';

import { gridColumns, tileSize } from '../../domain/grid-layout';

const sidePadding = 16;
const gapUnits = 12;

/** The grid's width: measured once laid out, estimated from the window before that. */
function useGridWidth() {
  const { w } = useScale();
  const { width: windowWidth } = useWindowDimensions();
  const [measured, setMeasured] = useState<number>();
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);
  return { width: measured ?? windowWidth - 2 * w(sidePadding), onLayout };
}

interface GridProps {
  /** How many cells, given the number of columns the width allows. */
  count: (columns: number) => number;
  cell: (index: number) => ReactNode;
  testID: string;
}

function Grid({ count, cell, testID }: GridProps) {
  const { w, h } = useScale();
  const { width, onLayout } = useGridWidth();
  const columns = gridColumns(width + 2 * w(sidePadding));
  const gap = w(gapUnits);
  const size = tileSize(width, columns, gap);
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        columnGap: gap,
        rowGap: h(gapUnits),
        marginHorizontal: w(sidePadding),
      }}
    >
      {Array.from({ length: count(columns) }, (_, index) => (
        <View key={index} testID={`services-grid-cell-${columns}`} style={size}>
          {cell(index)}
        </View>
      ))}
    </View>
  );
}

function ServicesGrid({
  services,
  isServiceable,
}: {
  services: readonly AvailableService[];
  isServiceable: boolean;
}) {
  const { t } = useTranslation();
  const open = (service: AvailableService) => {
    if (isServiceable) void push(`/service/${service.id}`);
    else showTypedSnackBar(t('services.notAvailableHere'), SnackBarType.warning);
  };
  return (
    <Grid
      testID="services-grid"
      count={() => services.length}
      cell={(index) => (
        <ServiceTile
          service={services[index]}
          isServiceable={isServiceable}
          fillHeight
          onTap={() => open(services[index])}
        />
      )}
    />
  );
}

function ServicesGridSkeleton() {
  const { r } = useScale();
  return (
    <Grid
      testID="services-grid-skeleton"
      count={(columns) => columns * 2}
      cell={() => <ShimmerBox height="100%" borderRadius={r(16)} />}
    />
  );
}

/** The located place offered as the first address: one tap opens the form filled in with it. */
function LocatedPlaceOffer({ place }: { place: AppAddress }) {
  const { t } = useTranslation();
  const { textTheme } = useAppTheme();
  const { h, r, sp, w } = useScale();
  return (
    <View
      testID="no-address-located"
      style={{
        alignSelf: 'stretch',
        padding: r(12),
        borderRadius: r(10),
        backgroundColor: '#ffffff',
        marginBottom: h(12),
      }}
    >
      <View style={styles.row}>
        <AppIcon icon="map-marker-radius" size={r(22)} color={BrandColors.green} />
        <View style={[styles.fill, { marginLeft: w(10) }]}>
          <Text style={[textTheme.labelSmall, { color: BrandColors.mutedGrey, fontSize: sp(11) }]}>
            {t('services.locatedLead')}
          </Text>
          <Text
            testID="no-address-located-title"
            numberOfLines={1}
            style={[
              withWeight(textTheme.titleSmall, 700),
              { color: BrandColors.ink, fontSize: sp(14) },
            ]}
          >
            {place.title}
          </Text>
          <Text
            numberOfLines={2}
            style={[textTheme.bodySmall, { color: BrandColors.mutedGrey, fontSize: sp(12) }]}
          >
            {place.subtitle}
          </Text>
        </View>
      </View>
      <GradientButton
        testID="no-address-save-located"
        label={t('services.saveLocated')}
        icon="check"
        gradient={brandGradient}
        onPressed={() => void push('/address-form', { from: fromLocationParam })}
        style={{ marginTop: h(12) }}
      />
    </View>
  );
}

/** The place the app located, when it is one a saved address can be made of (it has a PIN code). */
function useSavableLocation(): AppAddress | undefined {
  const place = useLocationState((state) =>
    LocationState.isResolved(state) ? state.address : undefined,
  );
  return place && place.pincode !== '' ? place : undefined;
}

function NoAddressPrompt() {
  const { t } = useTranslation();
  const { textTheme } = useAppTheme();
  const { h, r, sp, w } = useScale();
  const located = useSavableLocation();
  return (
    <View
      testID="no-address-prompt"
      style={{
        marginHorizontal: w(sidePadding),
        padding: r(16),
        borderRadius: r(12),
        alignItems: 'center',
        backgroundColor: withOpacity(BrandColors.green, 0.06),
      }}
    >
      <AppIcon icon="map-marker-plus" size={r(36)} color={BrandColors.deepGreen} />
      <Text
        style={[
          withWeight(textTheme.titleSmall, 700),
          { fontSize: sp(15), marginTop: h(8), textAlign: 'center', color: BrandColors.ink },
        ]}
      >
        {t('services.noAddressTitle')}
      </Text>
      <Text
        style={[
          textTheme.bodySmall,
          {
            fontSize: sp(12),
            color: BrandColors.mutedGrey,
            marginTop: h(4),
            marginBottom: h(14),
            textAlign: 'center',
          },
        ]}
      >
        {t('services.noAddressMessage')}
      </Text>
      {located ? (
        <>
          <LocatedPlaceOffer place={located} />
          <Pressable
            testID="no-address-add"
            accessibilityLabel={t('services.addAnother')}
            onTap={() => void push('/address-form')}
            style={{ paddingVertical: h(4) }}
          >
            <Text
              style={[
                withWeight(textTheme.labelLarge, 600),
                { color: BrandColors.deepGreen, fontSize: sp(13) },
              ]}
            >
              {t('services.addAnother')}
            </Text>
          </Pressable>
        </>
      ) : (
        <GradientButton
          testID="no-address-add"
          label={t('services.addAddress')}
          icon="plus"
          gradient={brandGradient}
          onPressed={() => void push('/address-form')}
        />
      )}
    </View>
  );
}

export interface ServicesSectionProps {
  activeServices: Loadable<AvailableServices> | null;
  /** Until the saved addresses answer, whether there is an address to ask for is unknown. */
  addressListLoading: boolean;
  isServiceable: boolean;
  /** Absent without an active address: there is nothing to fetch again. */
  onRetry?: () => void;
}

/** The services of the active address in whichever of its states they are. */
export function ServicesSection({
  activeServices,
  addressListLoading,
  isServiceable,
  onRetry,
}: ServicesSectionProps) {
  const { t } = useTranslation();
  if (activeServices === null) {
    return addressListLoading ? <ServicesGridSkeleton /> : <NoAddressPrompt />;
  }
  switch (activeServices.status) {
    case 'loading':
      return <ServicesGridSkeleton />;
    case 'error':
      return (
        <AppErrorWidget
          testID="services-error"
          title={t('services.loadErrorTitle')}
          message={
            isFailure(activeServices.error)
              ? activeServices.error.message
              : t('services.loadErrorGeneric')
          }
          icon="alert-circle-outline"
          onRetry={onRetry}
        />
      );
    case 'data':
      return activeServices.value.services.length === 0 ? (
        <AppEmptyState
          testID="no-services"
          icon="broom"
          title={t('services.noServicesTitle')}
          message={t('services.noServicesMessage')}
        />
      ) : (
        <ServicesGrid services={activeServices.value.services} isServiceable={isServiceable} />
      );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
});
