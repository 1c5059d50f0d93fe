/*
 * Shows one service of the active address, from the id in the route to the booking button. Control
 * narrows step by step: the route component rejects an id that is not a number, the next component
 * turns the query's state into a skeleton, a message or the page, and the body renders a service
 * that is known to exist. The body owns the chosen picture and the scroll position, which feed the
 * header drawn with it. Booking is left to the caller through a callback, while sharing is handled
 * here and reports back through the snack bar.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useActiveAddress } from '@/features/address';
import i18n from '@/i18n';
import { shareLink } from '@/platform/share-link';
import { formatRupees } from '@/shared/components/ui/money';
import { useProviderContainer, useSnackBar } from '@/shared/app-provider-container';
import type { SnackBarPresenter } from '@/shared/components/snackbar/snack-bar-presenter';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { BrandColors } from '@/theme/brand-colors';
import { Palette, useAppTheme, useScale } from '@/theme';
import { isFailure } from '@/utils/failure';
import { Text } from '@/shared/components/ui/text';

import { invalidateServicesForAddress, useServiceDetail } from '../../api/services-queries';
import type { AvailableService } from '../../data/available-service';
import { expandedHeaderHeight, nextCollapse, toolbarHeight } from '../../domain/details-header';
import { serviceGallery } from '../../domain/service-gallery';
import { BookBar } from '../components/book-bar';
import { DetailsHeader } from '../components/details-header';
import { DetailsMessage, DetailsSkeleton } from '../components/details-message';
import {
  BulletRow,
  DetailsSection,
  GalleryStrip,
  OvertimeNote,
  RatingLine,
} from '../components/details-sections';
import { routeId } from '../route-id';

export interface ServiceDetailsScreenProps {
  /** "Book Now": the caller starts the booking of `service`. */
  onBook: (service: AvailableService) => void;
}

/** A decimal integer id, or undefined for anything else ("12a", "1.5", "svc_deep"). */
export function _serviceIdOf(text: string | undefined): number | undefined {
  // The pattern is checked first because parseInt alone would read "12a" as 12. Signs, spaces and
  // an empty text are rejected too, while leading zeros are accepted: "012" gives 12.
  return text !== undefined && /^\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** "/service/:id": one service of the active address, never fetched on its own. */
export function ServiceDetailsScreen({ onBook }: ServiceDetailsScreenProps) {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const serviceId = _serviceIdOf(routeId(params.id));
  // Returning here is possible because the hooks that need a valid id live in the component below.
  // Calling them after this line would change the number of hooks between renders.
  if (serviceId === undefined) return <DetailsMessage title={t('services.details.notFound')} />;
  return <ServiceDetailsOutcome serviceId={serviceId} onBook={onBook} />;
}

/**
 * The order of the checks matters: once loading and error are ruled out, a missing value can only
 * mean that the service is not among those offered.
 */
function ServiceDetailsOutcome({
  serviceId,
  onBook,
}: ServiceDetailsScreenProps & { serviceId: number }) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const activeAddress = useActiveAddress();
  const detail = useServiceDetail(serviceId);

  if (detail.status === 'loading') return <DetailsSkeleton />;
  // The message of a known failure is shown under the title; any other error shows the title
  // alone, so internal error texts stay off the screen.
  if (detail.status === 'error') {
    return (
      <DetailsMessage
        title={t('services.details.couldNotLoad')}
        message={isFailure(detail.error) ? detail.error.message : undefined}
        onRetry={() => {
          // Marks the address's whole list as stale, because the service comes out of that list
          // and has no request of its own. Without an active address the press does nothing.
          if (activeAddress) void invalidateServicesForAddress(container, activeAddress.id);
        }}
      />
    );
  }
  if (detail.value === undefined) {
    return (
      <DetailsMessage
        title={t('services.details.notAvailable')}
        message={t('services.details.notAvailableMessage')}
      />
    );
  }
  // The assertion is needed because the check above does not narrow the property inside a
  // callback. The caller receives the same service that the page shows.
  return <DetailsBody service={detail.value} onBook={() => onBook(detail.value!)} />;
}

/**
 * Shares a link that opens the service: the phone's share sheet, the browser's where it has one,
 * else the link is copied and the customer told so.
 */
async function shareService(service: AvailableService, snackBar: SnackBarPresenter): Promise<void> {
  // Runs outside a component, so texts come from the i18n instance rather than the hook. A service
  // with id 12 gets the path "/service/12", the same address this screen answers to.
  const outcome = await shareLink({
    title: service.name,
    message: i18n.t('services.details.shareMessage', {
      name: service.name,
      price: formatRupees(service.price),
    }),
    path: `/service/${service.id}`,
  });
  // Only these two outcomes need words. After "shared" or "dismissed" the customer has already
  // seen the share sheet, so nothing is shown.
  if (outcome === 'copied') {
    snackBar.showTypedSnackBar(i18n.t('services.details.linkCopied'), SnackBarType.success);
  } else if (outcome === 'failed') {
    snackBar.showTypedSnackBar(i18n.t('services.details.couldNotShare'), SnackBarType.error);
  }
}

function DetailsBody({ service, onBook }: { service: AvailableService; onBook: () => void }) {
  const snackBar = useSnackBar();
  const { t } = useTranslation();
  const { scaffoldBackgroundColor } = useAppTheme();
  const { h, w } = useScale();
  const insets = useSafeAreaInsets();
  const [selectedImage, setSelectedImage] = useState(0);
  const [isFavourite, setIsFavourite] = useState(false);
  // Offset and collapse are kept together so that each scroll event sets both at once and the
  // header never gets one without the other.
  const [scroll, setScroll] = useState({ offset: 0, collapse: 0 });

  const gallery = serviceGallery(service);
  // The index is clamped in case the gallery is shorter than the selection: with 3 pictures, a
  // selection of 5 shows index 2. An empty gallery gives undefined, as the clamp would otherwise
  // end at -1.
  const picture =
    gallery.length === 0
      ? undefined
      : gallery[Math.min(Math.max(0, selectedImage), gallery.length - 1)];
  // The distance the header can shrink: its scaled open height less the toolbar and the top inset,
  // which are not scaled. With an open height of 300, a toolbar of 56 and an inset of 24, it would
  // be 220.
  const range = h(expandedHeaderHeight) - toolbarHeight - insets.top;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Read before the state update, since the updater function may run after the handler has
    // returned.
    const offset = event.nativeEvent.contentOffset.y;
    // The previous collapse goes in as well as the offset, so the function form is needed: several
    // events before a render then build on each other instead of on an old value.
    setScroll((previous) => ({ offset, collapse: nextCollapse(previous.collapse, offset, range) }));
  };

  // The content's top padding is the open header's height plus h(16), so the name starts below the
  // header, which comes later and is drawn over the scroll view. Sections without content are left
  // out, and the gallery strip appears only from two pictures, as a single one is already passed
  // to the header. Choosing a picture in the strip changes the header's picture through the shared
  // selection. The included and excluded items use their index as key, so repeated texts are
  // allowed.
  return (
    <View
      testID="service-details"
      style={[styles.page, { backgroundColor: scaffoldBackgroundColor }]}
    >
      <ScrollView
        testID="details-scroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{
          paddingTop: h(expandedHeaderHeight) + h(16),
          paddingHorizontal: w(16),
          paddingBottom: h(24),
        }}
      >
        <Text
          testID="details-name"
          accessibilityRole="header"
          variant="headlineSmall22"
          weight={700}
          tone="ink"
        >
          {service.name}
        </Text>
        <RatingLine service={service} />
        {gallery.length >= 2 ? (
          <DetailsSection title={t('services.details.gallery')} testID="details-gallery">
            <GalleryStrip pictures={gallery} selected={selectedImage} onSelect={setSelectedImage} />
          </DetailsSection>
        ) : null}
        {service.description !== '' ? (
          <DetailsSection title={t('services.details.about')} testID="details-about">
            <Text variant="bodyMedium" tone="mutedGrey">
              {service.description}
            </Text>
          </DetailsSection>
        ) : null}
        {service.includedItems.length > 0 ? (
          <DetailsSection title={t('services.details.included')} testID="details-included">
            {service.includedItems.map((item, index) => (
              <BulletRow key={index} text={item} icon="check-circle" color={BrandColors.green} />
            ))}
          </DetailsSection>
        ) : null}
        {service.excludedItems.length > 0 ? (
          <DetailsSection title={t('services.details.excluded')} testID="details-excluded">
            {service.excludedItems.map((item, index) => (
              <BulletRow key={index} text={item} icon="close-circle" color={Palette.red} />
            ))}
          </DetailsSection>
        ) : null}
        <OvertimeNote service={service} />
      </ScrollView>
      <DetailsHeader
        service={service}
        picture={picture}
        offset={scroll.offset}
        collapse={scroll.collapse}
        isFavourite={isFavourite}
        onToggleFavourite={() => setIsFavourite((value) => !value)}
        onShare={() => void shareService(service, snackBar)}
      />
      <BookBar service={service} onBook={onBook} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
