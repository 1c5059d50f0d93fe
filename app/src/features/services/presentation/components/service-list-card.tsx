/*
 * Renders one service as a wide pressable row: a square picture, a column of texts with the price
 * beneath, and a chevron. The caller supplies display values and a tap handler, and the card
 * decides which optional parts to draw. The gradient fallback is shared with the grid tile, and
 * here it serves both a service without a picture and one whose picture fails to load.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme, useScale } from '@/theme';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/theme/brand-colors';
import { CommonImage } from '@/shared/components/ui/common-image';
import { PriceLine } from './price-line';
import { Pressable } from '@/shared/components/ui/pressable';
import { RatingStars } from '@/shared/components/ui/rating-stars';
import { Text } from '@/shared/components/ui/text';

import { ServiceImageFallback } from './service-tile';

/** What the card shows of a service. */
export interface ServiceListCardService {
  id: string;
  name: string;
  tagline: string;
  /** None draws the image's fallback. */
  image?: string;
  /** None when nobody has rated it yet. */
  rating?: number;
  /**
   * Compared with regularPrice to decide whether a struck price appears, so both must be in the
   * same unit.
   */
  price: number;
  /** The price before discount. */
  regularPrice: number;
  /**
   * Already formatted for display; the card prints it unchanged beside the clock.
   */
  durationText: string;
}

export interface ServiceListCardProps {
  service: ServiceListCardService;
  onTap?: () => void;
  testID?: string;
}

/** A service in a list: picture, name, tagline, rating, duration and price. */
export function ServiceListCard({ service, onTap, testID }: ServiceListCardProps) {
  const { scheme, components } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // Root of the inner test ids. Service 13 gives service-list-card-13, and its stars get
  // service-list-card-13-rating.
  const id = testID ?? `service-list-card-${service.id}`;
  // Built once and used in two places: directly when there is no image, and as the errorView when
  // loading fails. The wrapper is needed because the gradient is absolutely positioned and has no
  // rounding of its own.
  const fallback = (
    <View style={[styles.fallback, { borderRadius: r(12) }]}>
      <ServiceImageFallback testID={`${id}-image-fallback`} />
    </View>
  );
  // The regular price is struck only when the price is strictly lower: 899 against 1099 shows
  // both, while 899 against 899 shows one. A missing rating removes the stars and also the clock's
  // left margin, so the clock then starts flush with the texts above it. The test is for
  // undefined, so a rating of 0 still draws stars.
  return (
    <Pressable testID={id} accessibilityLabel={service.name} onTap={onTap}>
      <View
        style={[
          styles.card,
          {
            borderColor: components.card.borderColor,
            backgroundColor: scheme.surface,
            borderRadius: r(16),
            padding: r(10),
          },
        ]}
      >
        <View style={{ width: r(76), height: r(76) }}>
          {service.image === undefined ? (
            fallback
          ) : (
            <CommonImage
              source={service.image}
              borderRadius={r(12)}
              errorView={fallback}
              testID={`${id}-image`}
            />
          )}
        </View>
        <View style={[styles.body, { marginLeft: w(12) }]}>
          <Text numberOfLines={1} variant="titleSmall" weight={600} tone="ink">
            {service.name}
          </Text>
          <Text numberOfLines={1} variant="bodySmall11" tone="mutedGrey">
            {service.tagline}
          </Text>
          <View style={[styles.row, { marginTop: h(4) }]}>
            {service.rating === undefined ? null : (
              <RatingStars
                rating={service.rating}
                size={12}
                showValue
                valueVariant="labelMedium10"
                testID={`${id}-rating`}
              />
            )}
            <AppIcon
              icon="clock-outline"
              size={sp(12)}
              color={BrandColors.mutedGrey}
              style={service.rating === undefined ? undefined : { marginLeft: w(10) }}
            />
            <Text variant="bodySmall11" tone="mutedGrey" style={{ marginLeft: w(3) }}>
              {service.durationText}
            </Text>
          </View>
          <PriceLine
            price={service.price}
            struckPrice={service.price < service.regularPrice ? service.regularPrice : undefined}
            struckTestID={`${id}-regular-price`}
            marginTop={4}
          />
        </View>
        <AppIcon icon="chevron-right" size={sp(20)} color={BrandColors.mutedGrey} />
      </View>
    </Pressable>
  );
}

/**
 * Hidden overflow on the fallback clips the gradient to the rounded corners set beside it. The
 * body takes the width between the picture and the chevron, which is what makes the one-line name
 * and tagline truncate.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fallback: { flex: 1, overflow: 'hidden' },
});
