export { AddressFormScreen as default } from '@/features/address-form';
