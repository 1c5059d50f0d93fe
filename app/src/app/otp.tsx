/*
 * Registers OtpScreen under the name 'otp', with a loader for the auth feature.
 */
import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen('otp', () => import('@/features/auth').then((m) => m.OtpScreen));
