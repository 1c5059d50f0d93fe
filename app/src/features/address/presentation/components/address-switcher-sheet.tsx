/*
 * Shows the saved addresses in a bottom sheet and lets the customer pick the one to serve, add a
 * new one or go to the full list. The list and the active address come from shared providers, so a
 * choice made here reaches every reader of the active address without being passed back. Each way
 * out calls the same close callback, which also settles the promise given to whoever opened the
 * sheet.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useNavigator, useProvider, useProviderContainer } from '@/shared/app-provider-container';
import { AppErrorWidget } from '@/shared/components/ui/app-error-widget';
import { brandGradient } from '@/theme/brand-colors';
import { GradientButton } from '@/shared/components/ui/gradient-button';
import { ModalSheet } from '@/shared/components/ui/modal-sheet';
import { Pressable } from '@/shared/components/ui/pressable';
import { presentSheet } from '@/shared/components/ui/sheet-host';
import { ShimmerList } from '@/shared/components/ui/shimmer-list';
import { useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

import { useAddressListQuery } from '../../api/address-queries';
import type { CustomerAddress } from '../../api/customer-address';
import { addressListControllerProvider } from '../address-list-controller';
import { selectAddress, useActiveAddress } from '../selected-address';
import { AddressOption } from './address-option';

/** Lets the customer choose which saved address the app serves; resolves when it closes. */
export function showAddressSwitcherSheet(): Promise<void> {
  // The close function received here is the one that ends the promise, so the sheet has to call it
  // on each way out, a plain dismissal included.
  return presentSheet<void>((close) => <AddressSwitcherSheet onClose={close} />);
}

function AddressSwitcherSheet({ onClose }: { onClose: () => void }) {
  const navigator = useNavigator();
  const { t } = useTranslation();
  const { h } = useScale();
  const window = useWindowDimensions();
  const container = useProviderContainer();
  const controller = useProvider(addressListControllerProvider);
  const list = useAddressListQuery();
  // Null when there is no address to serve; the comparison with active?.id below then matches no
  // row and none is shown as selected.
  const active = useActiveAddress();

  // The device location is left alone: only the served address changes.
  const select = (address: CustomerAddress) => {
    // The choice is stored by id in the container, outside this component, so it outlives the
    // sheet that is closed next.
    selectAddress(container, address.id);
    onClose();
  };
  // Closes before navigating, so the sheet does not remain on top of the screen that is pushed.
  const closeThen = (location: '/address-form' | '/addresses') => {
    onClose();
    navigator.push(location);
  };

  // Loading and error are ruled out first because list.value can be read only after that; an empty
  // list is then told apart from a filled one.
  let body;
  if (list.status === 'loading') {
    body = <ShimmerList testID="address-switcher-loading" itemCount={3} itemHeight={72} />;
  } else if (list.status === 'error') {
    body = (
      <AppErrorWidget
        testID="address-switcher-error"
        title={t('address.saved.errorTitle')}
        onRetry={() => void controller.refresh()}
      />
    );
  } else if (list.value.length === 0) {
    body = (
      <Text testID="address-switcher-empty" variant="bodyMedium13" tone="mutedGrey">
        {t('address.switcher.empty')}
      </Text>
    );
  } else {
    // The list takes at most 45% of the window height, 360 of 800 for example, and scrolls beyond
    // that, which keeps the buttons below it within reach.
    body = (
      <ScrollView testID="address-switcher-list" style={{ maxHeight: window.height * 0.45 }}>
        {list.value.map((address, i) => (
          <View key={address.id} style={{ marginTop: i === 0 ? 0 : h(10) }}>
            <AddressOption
              address={address}
              selected={address.id === active?.id}
              onTap={() => select(address)}
            />
          </View>
        ))}
      </ScrollView>
    );
  }

  // The two buttons stand outside the body, so adding and managing addresses stay possible while
  // the list is loading, failed or empty.
  return (
    <ModalSheet visible onDismiss={onClose} testID="address-switcher-sheet">
      <Text variant="titleMedium" weight={700} tone="ink">
        {t('address.switcher.title')}
      </Text>
      <Text variant="bodySmall" tone="mutedGrey" style={{ marginTop: h(2), marginBottom: h(14) }}>
        {t('address.switcher.subtitle')}
      </Text>
      {body}
      <GradientButton
        testID="address-switcher-add"
        label={t('address.switcher.addNew')}
        icon="map-marker-plus-outline"
        gradient={brandGradient}
        onPressed={() => closeThen('/address-form')}
        style={{ marginTop: h(16) }}
      />
      <Pressable
        testID="address-switcher-manage"
        accessibilityLabel={t('address.switcher.manage')}
        onTap={() => closeThen('/addresses')}
        style={[styles.manage, { marginTop: h(12), paddingVertical: h(6) }]}
      >
        <Text variant="labelLarge" weight={600} tone="deepGreen">
          {t('address.switcher.manage')}
        </Text>
      </Pressable>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({ manage: { alignSelf: 'center' } });
