export { SavedAddressesScreen as default } from '@/features/address/presentation/screens/saved-addresses-screen';
