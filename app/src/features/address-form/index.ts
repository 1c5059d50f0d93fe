export { AddressFormScreen } from './presentation/screens/address-form-screen';
export { EditAddressScreen } from './presentation/screens/edit-address-screen';
