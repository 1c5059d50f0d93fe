import { PlaceholderScreen } from '@/features/shell/presentation/placeholder-screen';

export function PhoneLoginScreen() {
  return <PlaceholderScreen route="phoneLogin" />;
}
