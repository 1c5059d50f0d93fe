export { SavedAddressesScreen as default } from '@/features/address';
