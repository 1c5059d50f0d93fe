export { SavedAddressesScreen } from './presentation/screens/saved-addresses-screen';
