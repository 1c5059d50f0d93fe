export { PhoneLoginScreen as default } from '@/features/auth';
