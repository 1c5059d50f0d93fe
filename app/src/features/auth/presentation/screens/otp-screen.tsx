import { PlaceholderScreen } from '@/features/shell/presentation/placeholder-screen';

export function OtpScreen() {
  return <PlaceholderScreen route="otp" />;
}
