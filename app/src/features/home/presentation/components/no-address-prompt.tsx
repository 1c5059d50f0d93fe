/*
 * Asks a customer without a saved address to add the first one, in one of two layouts that
 * useSavableLocation decides between. With a located place fit for saving, a card offers that
 * place and a plain link below it adds another; without one, a single button opens the empty form.
 * Each control leads to /address-form, and only the card's button passes a from parameter. Nothing
 * is saved here, since these components only read the location and navigate.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { fromLocationParam } from '@/features/address-form';
import { LocationState, useLocationState } from '@/features/location';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors, brandGradient } from '@/theme/brand-colors';
import { GradientButton } from '@/shared/components/ui/gradient-button';
import { Pressable } from '@/shared/components/ui/pressable';
import type { AppAddress } from '@/shared/models/app-address';
import { Palette, useScale, withOpacity } from '@/theme';
import { useNavigator } from '@/shared/app-provider-container';
import { Text } from '@/shared/components/ui/text';

import { sidePadding } from './home-layout';

/** The located place offered as the first address: one tap opens the form filled in with it. */
function LocatedPlaceOffer({ place }: { place: AppAddress }) {
  // The route carries just the marker fromLocationParam and not the place itself; the marker is
  // what tells this opening of the form from the one for an empty form.
  const navigator = useNavigator();
  const { t } = useTranslation();
  const { h, r, w } = useScale();
  // The prompt centres its children, so the card has to stretch itself or it would be only as wide
  // as its content. Title and subtitle are held to one and two lines, which keeps the button near
  // whatever the length of the address.
  return (
    <View
      testID="no-address-located"
      style={{
        alignSelf: 'stretch',
        padding: r(12),
        borderRadius: r(10),
        backgroundColor: Palette.white,
        marginBottom: h(12),
      }}
    >
      <View style={styles.row}>
        <AppIcon icon="map-marker-radius" size={r(22)} color={BrandColors.green} />
        <View style={[styles.fill, { marginLeft: w(10) }]}>
          <Text variant="labelSmall" tone="mutedGrey">
            {t('services.locatedLead')}
          </Text>
          <Text
            testID="no-address-located-title"
            numberOfLines={1}
            variant="titleSmall"
            weight={700}
            tone="ink"
          >
            {place.title}
          </Text>
          <Text numberOfLines={2} variant="bodySmall" tone="mutedGrey">
            {place.subtitle}
          </Text>
        </View>
      </View>
      <GradientButton
        testID="no-address-save-located"
        label={t('services.saveLocated')}
        icon="check"
        gradient={brandGradient}
        onPressed={() => navigator.push('/address-form', { from: fromLocationParam })}
        style={{ marginTop: h(12) }}
      />
    </View>
  );
}

/** The place the app located, when it is one a saved address can be made of (it has a PIN code). */
function useSavableLocation(): AppAddress | undefined {
  // A location that is not resolved gives undefined even if the state holds an address, so a
  // provisional place is not offered.
  const place = useLocationState((state) =>
    LocationState.isResolved(state) ? state.address : undefined,
  );
  // A missing PIN code is an empty string here, not null. A place with '700032' is offered, while
  // the same place with '' leaves the customer with the plain button.
  return place && place.pincode !== '' ? place : undefined;
}

/** Asks for a first address: straight to the form, or the located place in one tap. */
export function NoAddressPrompt() {
  const navigator = useNavigator();
  const { t } = useTranslation();
  const { h, r, w } = useScale();
  // Either a place that passed both checks or undefined, so the layout below needs no further test
  // of the location.
  const located = useSavableLocation();
  // Both layouts give the control for the empty form the test id no-address-add. Only one layout
  // is rendered at a time, so the id stays unique and tests can use it in either case.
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
        variant="titleSmall15"
        weight={700}
        tone="ink"
        style={{ marginTop: h(8), textAlign: 'center' }}
      >
        {t('services.noAddressTitle')}
      </Text>
      <Text
        variant="bodySmall"
        tone="mutedGrey"
        style={{ marginTop: h(4), marginBottom: h(14), textAlign: 'center' }}
      >
        {t('services.noAddressMessage')}
      </Text>
      {located ? (
        <>
          <LocatedPlaceOffer place={located} />
          <Pressable
            testID="no-address-add"
            accessibilityLabel={t('services.addAnother')}
            onTap={() => navigator.push('/address-form')}
            style={{ paddingVertical: h(4) }}
          >
            <Text variant="labelLarge13" weight={600} tone="deepGreen">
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
          onPressed={() => navigator.push('/address-form')}
        />
      )}
    </View>
  );
}

/**
 * Aligning to the start keeps the pin level with the first line when the subtitle takes two. The
 * text column fills the remaining width, so long text wraps inside the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
});
