/*
 * Lists the saved addresses and runs the actions on them: the form for adding and editing, a
 * confirmed deletion, and a refresh. The query supplies the list and the controller changes or
 * reloads it, so nothing here edits the list directly. Shared state decides which card is marked
 * active, and one of four bodies is chosen from the query's status. The top bar, the add button
 * and the confirmation dialog surround that body in every state.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { AppErrorWidget } from '@/shared/components/ui/app-error-widget';
import { AppTopBar } from '@/shared/components/ui/app-top-bar';
import { BrandColors } from '@/theme/brand-colors';
import { useBrandRefreshControl } from '@/shared/components/ui/brand-refresh-control';
import { useConfirmDialog } from '@/shared/components/ui/confirm-dialog';
import { ShimmerList } from '@/shared/components/ui/shimmer-list';
import { Palette, useAppTheme, useScale } from '@/theme';
import { isFailure } from '@/utils/failure';
import { useMountedRef } from '@/utils/use-mounted-ref';
import { useNavigator, useSnackBar } from '@/shared/app-provider-container';

import { useAddressListQuery } from '../../api/address-queries';
import type { CustomerAddress } from '../../api/customer-address';
import { useAddressListController } from '../address-list-controller';
import { useActiveAddress } from '../selected-address';
import { AddressCard } from '../components/address-card';
import { SavedAddressesEmptyState } from '../components/saved-addresses-empty-state';

/** "/addresses": the customer's saved addresses, to add, edit, delete and refresh. */
export function SavedAddressesScreen() {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const { t } = useTranslation();
  const theme = useAppTheme();
  /** Opens the address form: for a new address, or for editing `existing`. */
  const openForm = (existing?: CustomerAddress) =>
    navigator.push(existing ? `/address-form/${existing.id}` : '/address-form');
  const { h, w } = useScale();
  const insets = useSafeAreaInsets();
  const controller = useAddressListController();
  const list = useAddressListQuery();
  const active = useActiveAddress();
  // Read after each wait in confirmDelete, where the screen may already be gone; a ref gives the
  // present value, not the one from the render that started the deletion.
  const mounted = useMountedRef();
  // confirm opens the dialog and waits for the answer, but the dialog element has to be rendered
  // below for anything to appear.
  const { confirm, dialog } = useConfirmDialog();
  // One control serves the error, empty and filled bodies, so pulling down reloads from any of
  // them; the loading body has none.
  const refreshControl = useBrandRefreshControl(() => controller.refresh());
  // The floating button covers the bottom of the page: what scrolls ends above it.
  const fabRoom = h(96) + insets.bottom;

  const confirmDelete = async (address: CustomerAddress) => {
    const confirmed = await confirm({
      title: t('address.saved.deleteTitle'),
      message: t('address.saved.deleteMessage', { label: address.label }),
      cancelLabel: t('address.saved.cancel'),
      confirmLabel: t('address.saved.delete'),
      testID: 'delete-address-dialog',
    });
    // Cancelling ends here, before the controller is called, so the list and the server are left
    // as they were.
    if (!confirmed || !mounted.current) return;
    // A refusal comes back as a result with ok false. Leaving the screen during the wait does not
    // stop the deletion; it only means that no message is shown.
    const removed = await controller.remove(address.id);
    if (!mounted.current) return;
    if (removed.ok) snackBar.showTypedSnackBar(t('address.saved.deleted'), SnackBarType.success);
    else snackBar.showTypedSnackBar(removed.failure.message, SnackBarType.error);
  };

  let body;
  if (list.status === 'loading') {
    body = (
      <ShimmerList
        testID="saved-addresses-loading"
        itemCount={4}
        itemHeight={92}
        padding={{ padding: w(16) }}
      />
    );
  } else if (list.status === 'error') {
    // A Failure carries a message fit for the customer, such as "Server is down."; any other error
    // gets the translated general sentence. The scroll view is there so that the error, too, can
    // be pulled to refresh.
    body = (
      <ScrollView contentContainerStyle={styles.fill} refreshControl={refreshControl}>
        <AppErrorWidget
          testID="saved-addresses-error"
          title={t('address.saved.errorTitle')}
          message={isFailure(list.error) ? list.error.message : t('address.saved.errorMessage')}
          onRetry={() => void controller.refresh()}
        />
      </ScrollView>
    );
  } else if (list.value.length === 0) {
    // The content grows to the full height, which lets the empty state centre itself, less the
    // strip kept free for the button. With an unscaled 96 and a bottom inset of 34, that strip is
    // 130 high.
    body = (
      <ScrollView
        contentContainerStyle={[styles.fill, { paddingBottom: fabRoom }]}
        refreshControl={refreshControl}
      >
        <SavedAddressesEmptyState onAdd={() => openForm()} />
      </ScrollView>
    );
  } else {
    // paddingBottom overrides the general padding on that one edge, so the last card can be
    // scrolled clear of the floating button.
    body = (
      <ScrollView
        testID="saved-addresses-list"
        refreshControl={refreshControl}
        contentContainerStyle={{ padding: w(16), paddingBottom: fabRoom }}
      >
        {list.value.map((address, i) => (
          <View key={address.id} style={{ marginTop: i === 0 ? 0 : h(10) }}>
            <AddressCard
              address={address}
              active={address.id === active?.id}
              onEdit={() => openForm(address)}
              onDelete={() => void confirmDelete(address)}
            />
          </View>
        ))}
      </ScrollView>
    );
  }

  // The button wraps openForm in a function of its own. Passed directly, it would receive the
  // press event as the existing address and open "/address-form/undefined".
  return (
    <View
      testID="saved-addresses-screen"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <AppTopBar title={t('address.saved.title')} />
      <View style={styles.page}>{body}</View>
      <FAB
        testID="saved-addresses-add"
        icon="map-marker-plus-outline"
        label={t('address.saved.add')}
        color={Palette.white}
        onPress={() => openForm()}
        style={[
          styles.fab,
          {
            backgroundColor: BrandColors.green,
            right: w(16),
            bottom: h(16) + insets.bottom,
          },
        ]}
      />
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flexGrow: 1 },
  fab: { position: 'absolute' },
});
