/*
 * Shows the services of the active address as a grid, or what takes its place: a skeleton, the
 * address prompt, an error or an empty state. ServicesSection chooses by the Loadable it is given.
 * The real grid and the skeleton both draw through Grid, so columns, gaps and cell widths agree
 * when the data replaces the shimmer. Grid finds its own width and the text scale, then leaves
 * columns and tile size to the grid-layout functions. An unserviceable place does not hide the
 * tiles; it changes their look and what a tap does.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { ServiceTile, type AvailableService, type AvailableServices } from '@/features/services';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { AppEmptyState } from '@/shared/components/ui/app-empty-state';
import { AppErrorWidget } from '@/shared/components/ui/app-error-widget';
import { ShimmerBox } from '@/shared/components/ui/shimmer-box';
import { useTextScale } from '@/shared/components/ui/text-scale-probe';
import { useScale } from '@/theme';
import { isFailure } from '@/utils/failure';
import type { Loadable } from '@/utils/loadable';
import { useNavigator, useSnackBar } from '@/shared/app-provider-container';

import { gridColumns, tileSize, tilesGrowWithText } from '../../domain/grid-layout';
import { sidePadding } from './home-layout';
import { NoAddressPrompt } from './no-address-prompt';

const gapUnits = 12;

/** The grid's width: measured once laid out, estimated from the window before that. */
function useGridWidth() {
  const { w } = useScale();
  const { width: windowWidth } = useWindowDimensions();
  // Undefined until the first onLayout; until then the window less both side margins stands in, so
  // the first render already has usable tiles.
  const [measured, setMeasured] = useState<number>();
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);
  // With ?? a measured width of 0 is kept and not replaced by the estimate.
  return { width: measured ?? windowWidth - 2 * w(sidePadding), onLayout };
}

interface GridProps {
  /** How many cells, given the number of columns the width allows. */
  count: (columns: number) => number;
  /** `growsWithText`: large text, the cell takes the height its tile needs. */
  cell: (index: number, growsWithText: boolean) => ReactNode;
  testID: string;
}

function Grid({ count, cell, testID }: GridProps) {
  const { w, h } = useScale();
  const { width, onLayout } = useGridWidth();
  const { textScale, probe } = useTextScale();
  // gridColumns expects the page's width, so the side margins are added back. With margins of 16,
  // a 360-wide page has a 328-wide grid: 328 + 32 gives three columns at normal text, where 328
  // alone would give two.
  const columns = gridColumns(width + 2 * w(sidePadding), textScale);
  // The same gap goes to tileSize and to columnGap; if they differed, the tiles would no longer
  // fill the row exactly.
  const gap = w(gapUnits);
  const grows = tilesGrowWithText(textScale);
  // For a width of 328, three columns and a gap of 12, a tile is (328 - 24) / 3, about 101.3 wide
  // and 168.9 high.
  const tile = tileSize(width, columns, gap);
  // Leaving the height out lets a cell grow with its text. This starts at the same text scale that
  // limits the grid to two columns.
  const size = grows ? { width: tile.width } : tile;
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
          {cell(index, grows)}
        </View>
      ))}
      {probe}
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
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const { t } = useTranslation();
  // A tile that cannot be booked still answers the tap, with a warning instead of the service
  // page.
  const open = (service: AvailableService) => {
    if (isServiceable) navigator.push(`/service/${service.id}`);
    else snackBar.showTypedSnackBar(t('services.notAvailableHere'), SnackBarType.warning);
  };
  // A tile can fill its cell only while the cell has a fixed height, so fillHeight is the opposite
  // of growsWithText.
  return (
    <Grid
      testID="services-grid"
      count={() => services.length}
      cell={(index, growsWithText) => (
        <ServiceTile
          service={services[index]}
          isServiceable={isServiceable}
          fillHeight={!growsWithText}
          onTap={() => open(services[index])}
        />
      )}
    />
  );
}

function ServicesGridSkeleton() {
  const { r } = useScale();
  // Two full rows at either column count: 4 cells for two columns, 6 for three.
  return (
    <Grid
      testID="services-grid-skeleton"
      count={(columns) => columns * 2}
      cell={() => <ShimmerBox height="100%" borderRadius={r(16)} />}
    />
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
  // Null stands for no active address. While the list is pending this shows the skeleton, so
  // customers who do have an address never see the prompt flash by.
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
    // An empty list is a successful answer, so it gets its own message and no retry.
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
