/*
 * Shows the chosen address as a tappable heading and opens the location picker route on tap. The
 * address comes from the shared location state, so the component takes no props and follows
 * whatever the picker stores there. Without an address it shows a prompt in the title's place and
 * leaves out the second line.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { push } from '@/routing/root-navigator';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/shared/components/ui/brand-colors';
import { Pressable } from '@/shared/components/ui/pressable';
import { useAppTheme, useScale, withWeight } from '@/theme';

import { useLocationState } from '../location-controller';

/** The current location as a heading that opens the location picker. */
export function CurrentLocationLine() {
  const { t } = useTranslation();
  const { textTheme } = useAppTheme();
  const { h, r, sp, w } = useScale();
  // May be empty before a location is chosen, hence the optional reads below. The fallback uses
  // ??, so it replaces a missing title but not an empty one, and the spoken label follows the same
  // rule as the visible text.
  const address = useLocationState((state) => state.address);
  return (
    <Pressable
      testID="current-location"
      accessibilityLabel={address?.title ?? t('location.select.title')}
      onTap={() => void push('/select-location')}
      pressedScale={0.98}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', padding: r(16) }}>
        <AppIcon icon="map-marker" size={r(22)} color={BrandColors.green} />
        <View style={{ flex: 1, marginLeft: w(8) }}>
          <Text
            testID="current-location-title"
            numberOfLines={1}
            style={[withWeight(textTheme.titleMedium, 700), { fontSize: sp(16) }]}
          >
            {address?.title ?? t('location.select.title')}
          </Text>
          {address ? (
            <Text
              numberOfLines={1}
              style={[
                textTheme.bodySmall,
                { color: BrandColors.mutedGrey, fontSize: sp(12), marginTop: h(2) },
              ]}
            >
              {address.subtitle}
            </Text>
          ) : null}
        </View>
        <AppIcon icon="chevron-down" size={r(22)} color={BrandColors.mutedGrey} />
      </View>
    </Pressable>
  );
}
