/*
 * Lists the customer's saved addresses and keeps the picked one in the booking draft. The step
 * holds no selection of its own: it reads the draft's address id, and a tap writes the whole
 * address back through the notifier, which redraws the rows. While the draft has no address, an
 * effect writes a proposed one, so the customer can go on without tapping. The list's loading,
 * error and empty states replace the rows, but the box for adding an address stays below them.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  addressListProvider,
  CustomerAddress,
  useActiveAddress,
  useAddressListQuery,
} from '@/features/address';
import { useNavigator, useProviderContainer } from '@/shared/app-provider-container';
import { AppEmptyState } from '@/shared/components/ui/app-empty-state';
import { AppErrorWidget } from '@/shared/components/ui/app-error-widget';
import { AppIcon, type AppIconName } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/theme/brand-colors';
import { InfoChip } from '@/shared/components/ui/info-chip';
import { Pressable } from '@/shared/components/ui/pressable';
import { ShimmerList } from '@/shared/components/ui/shimmer-list';
import { useAppTheme, useScale, withOpacity } from '@/theme';
import { isFailure } from '@/utils/failure';
import { Text } from '@/shared/components/ui/text';

import { useBookingDraft, useBookingDraftNotifier } from '../booking-draft-notifier';
import { _title } from './section-title';

/**
 * Matches the whole label, ignoring case: 'HOME' gets the house, while 'Home 2' falls through to
 * the map marker.
 */
function labelIcon(label: string): AppIconName {
  const word = label.toLowerCase();
  if (word === 'home') return 'home-outline';
  if (word === 'work') return 'office-building-outline';
  return 'map-marker-outline';
}

/** Which saved address the service is for. */
export function AddressStep() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const list = useAddressListQuery();
  const notifier = useBookingDraftNotifier();
  // Selecting just the id means that a change of day or slot in the draft does not redraw this
  // step through this hook.
  const chosenId = useBookingDraft((d) => d.address?.id);
  const active = useActiveAddress();
  // Undefined until the list has loaded, so before that only the active address can be proposed.
  const addresses = list.status === 'data' ? list.value : undefined;
  // Until the customer picks one, the booking goes to the address the rest of the app is serving.
  const proposed = chosenId === undefined ? (active ?? addresses?.[0]) : undefined;

  // Writing to the store has to wait until after the render, hence an effect. It checks the
  // notifier's live state, not the rendered id, so an address set in the meantime is not
  // overwritten. Once the write lands, chosenId is set and proposed becomes undefined, so the
  // effect runs again and does nothing.
  useEffect(() => {
    if (proposed && notifier.state.address === null) notifier.setAddress(proposed);
  }, [proposed, notifier]);

  // The order of the branches matters: the list has a value only once loading and error are ruled
  // out.
  let body;
  if (list.status === 'loading') {
    body = <ShimmerList itemCount={3} itemHeight={76} testID="addresses-loading" />;
  } else if (list.status === 'error') {
    // Retrying resets the query to its initial state and fetches again. Only a known failure's
    // message is shown; any other error leaves just the title.
    body = (
      <AppErrorWidget
        testID="addresses-error"
        title={t('booking.flow.addressesFailed')}
        message={isFailure(list.error) ? list.error.message : undefined}
        onRetry={() =>
          void container.queryClient.resetQueries({
            queryKey: addressListProvider(container).queryKey,
          })
        }
      />
    );
  } else if (list.value.length === 0) {
    body = (
      <AppEmptyState
        testID="addresses-empty"
        icon="map-marker-off-outline"
        title={t('booking.flow.noAddresses')}
        message={t('booking.flow.noAddressesMessage')}
      />
    );
  } else {
    // On the first render with data the effect has not run yet, so falling back to the proposal
    // marks its row at once instead of one render later.
    const selectedId = chosenId ?? proposed?.id;
    body = list.value.map((address) => (
      <AddressOption
        key={address.id}
        address={address}
        selected={address.id === selectedId}
        onTap={() => notifier.setAddress(address)}
      />
    ));
  }

  return (
    <View>
      {_title(t('booking.flow.whereToClean'))}
      <View style={{ gap: 10 }}>{body}</View>
      <AddAddressBox />
    </View>
  );
}

/**
 * One row of the list. Whether it is selected comes from the parent, so after a tap the mark moves
 * only once the draft has changed. Selection shows as a thicker green border, a light green tint
 * and the check icon, which is rendered for the selected row alone.
 */
function AddressOption({
  address,
  selected,
  onTap,
}: {
  address: CustomerAddress;
  selected: boolean;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  const { scheme } = useAppTheme();
  const { w, h, r, sp } = useScale();
  return (
    <Pressable testID={`address-option-${address.id}`} onTap={onTap} pressedScale={0.98}>
      <View
        accessibilityState={{ selected }}
        style={[
          styles.option,
          {
            borderRadius: r(14),
            padding: w(12),
            borderWidth: selected ? 1.5 : 1,
            borderColor: selected ? BrandColors.green : scheme.outlineVariant,
            backgroundColor: selected ? withOpacity(BrandColors.green, 0.06) : scheme.surface,
          },
        ]}
      >
        <View
          style={[
            styles.center,
            {
              width: r(38),
              height: r(38),
              borderRadius: r(10),
              backgroundColor: withOpacity(BrandColors.green, 0.12),
            },
          ]}
        >
          <AppIcon icon={labelIcon(address.label)} size={sp(20)} color={BrandColors.deepGreen} />
        </View>
        <View style={[styles.grow, { marginHorizontal: w(10) }]}>
          <View style={styles.row}>
            <Text
              numberOfLines={1}
              variant="titleSmall"
              weight={600}
              tone="ink"
              style={styles.shrink}
            >
              {address.label}
            </Text>
            {address.isDefault ? (
              <View style={{ marginLeft: w(6) }}>
                <InfoChip label={t('booking.flow.defaultChip')} dense />
              </View>
            ) : null}
          </View>
          <Text numberOfLines={2} variant="bodySmall" tone="mutedGrey" style={{ marginTop: h(2) }}>
            {CustomerAddress.displayLine(address)}
          </Text>
        </View>
        {selected ? (
          <AppIcon
            testID={`address-option-${address.id}-check`}
            icon="check-circle"
            size={sp(22)}
            color={BrandColors.green}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Opens the address form and leaves the draft as it is. It is drawn outside the list's body, so an
 * address can be added even when the list is empty or failed to load.
 */
function AddAddressBox() {
  const navigator = useNavigator();
  const { t } = useTranslation();
  const { w, h, r, sp } = useScale();
  return (
    <Pressable
      testID="add-address"
      onTap={() => navigator.push('/address-form')}
      pressedScale={0.98}
    >
      <View
        style={[
          styles.add,
          {
            marginTop: h(12),
            borderRadius: r(14),
            padding: h(14),
            borderColor: withOpacity(BrandColors.green, 0.5),
          },
        ]}
      >
        <AppIcon icon="plus" size={sp(20)} color={BrandColors.deepGreen} />
        <Text variant="labelLarge" weight={600} tone="deepGreen" style={{ marginLeft: w(8) }}>
          {t('booking.flow.addAddress')}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * In a row, grow gives the text column the width left between the two icons. The shrink style lets
 * a long label be cut to one line, so the default chip beside it keeps its room.
 */
const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  add: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderWidth: 1.5 },
});
