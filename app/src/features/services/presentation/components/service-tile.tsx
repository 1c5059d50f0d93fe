import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { AvailableService } from '../../data/available-service';
import { Palette, useAppTheme, useScale, withOpacity } from '@/theme';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/theme/brand-colors';
import { CommonImage } from '@/shared/components/ui/common-image';
import { PriceLine } from './price-line';
import { Pressable } from '@/shared/components/ui/pressable';
import { Text } from '@/shared/components/ui/text';

/** A count as a tile has room for: 999, 1.3k, 100k. */
export function _compact(count: number): string {
  // Below a thousand the number is printed whole, so 0 gives "0" and 999 gives "999".
  if (count < 1000) return String(count);
  const thousands = count / 1000;
  // One decimal is kept until the thousands reach 100, which keeps the text short: 1284 becomes
  // 1.284 and then 1.3k, while 250,400 becomes 250.4 and then 250k.
  return `${thousands >= 100 ? thousands.toFixed(0) : thousands.toFixed(1)}k`;
}

/** The rating badge's text, or undefined when the service has no ratings to show. */
export function ratingBadgeText(service: AvailableService): string | undefined {
  // This check must come first, because the next line asserts that averageRating is present. A
  // service with an average but a count of 0 is turned away here too.
  if (!AvailableService.hasRating(service)) return undefined;
  return `${service.averageRating!.toFixed(1)} (${_compact(service.ratingsCount)})`;
}

/** A service without a picture, or whose picture failed: a light brand gradient and a mop. */
export function ServiceImageFallback({ testID = 'service-tile-fallback' }: { testID?: string }) {
  const { r } = useScale();
  // The gradient fills its parent absolutely, so the parent has to supply the size and any
  // clipping. It runs diagonally from the top left corner to the bottom right.
  return (
    <LinearGradient
      testID={testID}
      colors={[withOpacity(BrandColors.green, 0.12), withOpacity(BrandColors.deepGreen, 0.24)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[StyleSheet.absoluteFill, styles.center]}
    >
      <MaterialIcons name="cleaning-services" size={r(40)} color={BrandColors.deepGreen} />
    </LinearGradient>
  );
}

export interface ServiceTileProps {
  service: AvailableService;
  /**
   * Called whether or not the place is serviceable; a caller that wants dimmed tiles to stay inert
   * must leave it out.
   */
  onTap?: () => void;
  /** Tiles of a place the service does not reach are dimmed. */
  isServiceable: boolean;
  /** Fills a cell of fixed height: the picture takes what the texts leave. */
  fillHeight?: boolean;
  testID?: string;
}

/** A service in the home grid: picture, rating badge, name and price. */
export function ServiceTile({
  service,
  onTap,
  isServiceable,
  fillHeight = false,
  testID,
}: ServiceTileProps) {
  const { scheme, components } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // Prefix for the ids of the image, badge, name and prices. The fallback keeps its own fixed id
  // instead, so several tiles without pictures share service-tile-fallback.
  const id = testID ?? `service-tile-${service.id}`;
  // Undefined means there is nothing to load, and the tile goes straight to the gradient.
  const image = AvailableService.tileImage(service);
  const badge = ratingBadgeText(service);
  const discounted = AvailableService.hasDiscount(service);

  // A service with a logo has its image fitted whole inside a padded box, since cropping would cut
  // the mark; other images cover the area edge to edge. With fillHeight the flex style has to be
  // on the pressable, the card and the picture alike, because a break in that chain would leave
  // the picture with no height to grow into. The name is then limited to two lines so that it
  // cannot squeeze the picture out; otherwise it may wrap freely.
  return (
    <Pressable
      testID={id}
      onTap={onTap}
      style={[{ opacity: isServiceable ? 1 : 0.55 }, fillHeight && styles.fill]}
    >
      <View
        style={[
          styles.card,
          fillHeight && styles.fill,
          {
            borderColor: components.card.borderColor,
            backgroundColor: scheme.surface,
            borderRadius: r(16),
          },
        ]}
      >
        <View style={[styles.picture, fillHeight ? styles.fill : styles.square]}>
          {image === undefined ? (
            <ServiceImageFallback />
          ) : service.logo !== undefined ? (
            <View style={[StyleSheet.absoluteFill, { padding: r(14) }]}>
              <CommonImage
                source={image}
                fit="contain"
                errorView={<ServiceImageFallback />}
                testID={`${id}-image`}
              />
            </View>
          ) : (
            <View style={StyleSheet.absoluteFill}>
              <CommonImage
                source={image}
                fit="cover"
                errorView={<ServiceImageFallback />}
                testID={`${id}-image`}
              />
            </View>
          )}
          {badge !== undefined ? (
            <View
              testID={`${id}-badge`}
              style={[
                styles.badge,
                {
                  top: r(8),
                  right: r(8),
                  paddingHorizontal: w(6),
                  paddingVertical: h(2),
                  borderRadius: r(10),
                },
              ]}
            >
              <AppIcon icon="star" size={sp(11)} color={BrandColors.starYellow} />
              <Text variant="labelSmall10" weight={600} tone="ink" style={{ marginLeft: w(2) }}>
                {badge}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={{ paddingHorizontal: w(10), paddingTop: h(8), paddingBottom: h(10) }}>
          <Text
            testID={`${id}-name`}
            numberOfLines={fillHeight ? 2 : undefined}
            ellipsizeMode="tail"
            variant="titleSmall13"
            weight={600}
            tone="ink"
          >
            {service.name}
          </Text>
          <PriceLine
            price={service.price}
            struckPrice={discounted ? service.basePrice : undefined}
            testID={`${id}-price`}
            struckTestID={`${id}-base-price`}
            marginTop={4}
          />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The card's hidden overflow rounds the top corners of the picture, which has no radius itself.
 * The badge is positioned against the picture area, and its nearly opaque white keeps the text
 * readable over a photo. That colour is computed once when the module loads and does not follow
 * the theme.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, overflow: 'hidden' },
  picture: { width: '100%', overflow: 'hidden' },
  square: { aspectRatio: 1 },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity(Palette.white, 0.92),
  },
});
