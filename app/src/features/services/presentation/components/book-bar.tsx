/*
 * Draws the bottom bar of the details page, with the duration and price on the left and the
 * booking button filling the rest. What it shows is derived from the service on each render, and
 * it keeps no state of its own. A press is handed straight to the caller through onBook, so the
 * booking flow lives outside.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brandGradient } from '@/theme/brand-colors';
import { GradientButton } from '@/shared/components/ui/gradient-button';
import { useAppTheme, useScale, withOpacity } from '@/theme';
import { Text } from '@/shared/components/ui/text';

import { AvailableService } from '../../data/available-service';
import { PriceLine } from './price-line';

export interface BookBarProps {
  service: AvailableService;
  onBook: () => void;
}

/** The price and "Book Now", fixed under the details page. */
export function BookBar({ service, onBook }: BookBarProps) {
  const { t } = useTranslation();
  const { scheme } = useAppTheme();
  const { h, w } = useScale();
  // The bottom inset is added after scaling, because it is already a real screen distance; passing
  // it through h() would distort it.
  const insets = useSafeAreaInsets();
  // An empty label means there is no duration to show, and the "starting at" text then takes its
  // place above the price.
  const duration = AvailableService.durationLabel(service);
  // The base price is passed on only when there is a discount; with undefined, PriceLine leaves
  // out the struck price altogether.
  return (
    <View
      testID="book-bar"
      style={[
        styles.bar,
        {
          backgroundColor: scheme.surface,
          paddingHorizontal: w(16),
          paddingTop: h(12),
          paddingBottom: h(12) + insets.bottom,
          boxShadow: [
            { offsetX: 0, offsetY: -2, blurRadius: 12, color: withOpacity(scheme.shadow, 0.08) },
          ],
        },
      ]}
    >
      <View style={{ marginRight: w(16) }}>
        <Text testID="book-bar-duration" variant="bodySmall" tone="mutedGrey">
          {duration === '' ? t('services.details.startingAt') : duration}
        </Text>
        <PriceLine
          price={service.price}
          struckPrice={AvailableService.hasDiscount(service) ? service.basePrice : undefined}
          testID="book-bar-price"
          struckTestID="book-bar-base-price"
          marginTop={2}
        />
      </View>
      <View style={styles.fill}>
        <GradientButton
          testID="book-now"
          label={t('services.details.bookNow')}
          icon="lightning-bolt"
          gradient={brandGradient}
          onPressed={onBook}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
