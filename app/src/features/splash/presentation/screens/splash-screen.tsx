import { PlaceholderScreen } from '@/features/shell/presentation/placeholder-screen';

export function SplashScreen() {
  return <PlaceholderScreen route="splash" />;
}
