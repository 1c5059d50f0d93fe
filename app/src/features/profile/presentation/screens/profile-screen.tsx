import { PlaceholderScreen } from '@/features/shell/presentation/placeholder-screen';

export function ProfileScreen() {
  return <PlaceholderScreen route="profile" />;
}
