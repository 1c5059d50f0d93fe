export { SavedAddressesScreen } from './presentation/screens/saved-addresses-screen';
export { showAddressSwitcherSheet } from './presentation/components/address-switcher-sheet';
export { addressListProvider, useAddressListQuery } from './api/address-queries';
export { addressKeys } from './api/address-keys';
export { AddressRepository, addressRepositoryProvider } from './api/address-repository';
export { CustomerAddress } from './api/customer-address';
export {
  AddressListController,
  addressListControllerProvider,
  useAddressListController,
} from './presentation/address-list-controller';
export {
  activeAddressProvider,
  defaultAddressProvider,
  selectAddress,
  selectedAddressIdProvider,
  useActiveAddress,
  useDefaultAddress,
  useSelectedAddressId,
} from './presentation/selected-address';
