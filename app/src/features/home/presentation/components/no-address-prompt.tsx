import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fromLocationParam } from '@/features/address-form';
import { LocationState, useLocationState } from '@/features/location';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors, brandGradient } from '@/theme/brand-colors';
import { GradientButton } from '@/shared/components/ui/gradient-button';
import { Pressable } from '@/shared/components/ui/pressable';
import type { AppAddress } from '@/shared/models/app-address';
import { useAppTheme, useScale, withOpacity, withWeight } from '@/theme';
import { useNavigator } from '@/shared/app-provider-container';

import { sidePadding } from './home-layout';

/** The located place offered as the first address: one tap opens the form filled in with it. */
function LocatedPlaceOffer({ place }: { place: AppAddress }) {
  const navigator = useNavigator();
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
        onPressed={() => navigator.push('/address-form', { from: fromLocationParam })}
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

/** Asks for a first address: straight to the form, or the located place in one tap. */
export function NoAddressPrompt() {
  const navigator = useNavigator();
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
            onTap={() => navigator.push('/address-form')}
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
          onPressed={() => navigator.push('/address-form')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
});
