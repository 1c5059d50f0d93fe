/*
 * Shows the active saved address as a pressable heading with its label, its display line and a
 * spinner while the list loads. The list query supplies the loading state and fetches the list
 * when none is cached; the active address decides what text appears. A tap opens the switcher
 * sheet, whose result is not awaited.
 */
import { View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/shared/components/ui/brand-colors';
import { Pressable } from '@/shared/components/ui/pressable';
import { useAppTheme, useScale, withWeight } from '@/theme';

import { useAddressListQuery } from '../../api/address-queries';
import { CustomerAddress } from '../../api/customer-address';
import { useActiveAddress } from '../selected-address';
import { showAddressSwitcherSheet } from './address-switcher-sheet';

/**
 * The saved address the app serves, as a heading that opens the switcher; nothing while the customer
 * has none, so the current location speaks for where they are.
 */
export function ActiveAddressHeading() {
  const { textTheme } = useAppTheme();
  const { h, r, sp, w } = useScale();
  // A null active address can mean that the list is loading, has failed or is empty; the status
  // read here tells the first case from the others.
  const list = useAddressListQuery();
  const active = useActiveAddress();
  // During the first load the heading stays, so that its spinner has a place. It disappears once
  // the list turns out empty or failed.
  if (!active && list.status !== 'loading') return null;
  // While loading without an address, the title is empty text and the second line is left out, so
  // the parts below must cope with active being null.
  return (
    <Pressable
      testID="active-address-heading"
      accessibilityLabel={active?.label}
      onTap={() => void showAddressSwitcherSheet()}
      pressedScale={0.98}
    >
      <View
        style={{ flexDirection: 'row', alignItems: 'center', padding: r(16), paddingBottom: 0 }}
      >
        <AppIcon icon="home-outline" size={r(22)} color={BrandColors.green} />
        <View style={{ flex: 1, marginLeft: w(8) }}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Text
              testID="active-address-title"
              numberOfLines={1}
              style={[withWeight(textTheme.titleMedium, 700), { fontSize: sp(16), flexShrink: 1 }]}
            >
              {active?.label ?? ''}
            </Text>
            <AppIcon icon="chevron-down" size={r(20)} color={BrandColors.mutedGrey} />
            {list.status === 'loading' ? (
              <ActivityIndicator
                size={r(12)}
                color={BrandColors.green}
                style={{ marginLeft: w(6) }}
              />
            ) : null}
          </View>
          {active ? (
            <Text
              numberOfLines={1}
              style={[
                textTheme.bodySmall,
                { color: BrandColors.mutedGrey, fontSize: sp(12), marginTop: h(2) },
              ]}
            >
              {CustomerAddress.displayLine(active)}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}
