export { NewAddressScreen as default } from '@/features/address-form';
