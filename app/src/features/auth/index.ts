export { AuthRepository, authRepositoryProvider } from './api/auth-repository';
export { AuthSuccess, RegistrationRequired } from './api/auth-results';
export type { OtpChallenge, VerifyOtpResult } from './api/auth-results';
export { profileKeys } from './api/profile-keys';
export { genders, type Gender } from './domain/gender';
export { emailMaxLength, nameMaxLength, profileTextFields } from './domain/profile-limits';
export {
  AuthController,
  authControllerProvider,
  useAuthController,
  useAuthState,
} from './presentation/auth-controller';
export { AuthState } from './presentation/auth-state';
export { bindSessionGuard } from './presentation/bind-session-guard';
export { GenderPicker } from './presentation/components/gender-picker';
export {
  validateEmail,
  validateFirstName,
  validateLastName,
} from './presentation/register-validators';
export { OtpScreen } from './presentation/screens/otp-screen';
export { PhoneLoginScreen } from './presentation/screens/phone-login-screen';
export { RegisterScreen } from './presentation/screens/register-screen';
