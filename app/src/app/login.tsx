export { PhoneLoginScreen as default } from '@/features/auth/presentation/screens/phone-login-screen';
