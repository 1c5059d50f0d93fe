export { AddressFormScreen } from './presentation/screens/address-form-screen';
export { EditAddressScreen } from './presentation/screens/edit-address-screen';
export { fromLocationParam, NewAddressScreen } from './presentation/screens/new-address-screen';
