import { PlaceholderScreen } from '@/features/shell/presentation/placeholder-screen';

export function NotificationsScreen() {
  return <PlaceholderScreen route="notifications" />;
}
