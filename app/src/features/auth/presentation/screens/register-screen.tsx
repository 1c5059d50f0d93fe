import { PlaceholderScreen } from '@/features/shell/presentation/placeholder-screen';

export function RegisterScreen() {
  return <PlaceholderScreen route="register" />;
}
