export { SavedAddressesScreen } from './presentation/screens/saved-addresses-screen';
export { addressListProvider, useAddressListQuery } from './api/address-queries';
export { AddressRepository, addressRepositoryProvider } from './api/address-repository';
export { CustomerAddress } from './api/customer-address';
