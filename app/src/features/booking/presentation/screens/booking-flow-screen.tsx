import { PlaceholderScreen } from '@/features/shell/presentation/placeholder-screen';

export function BookingFlowScreen() {
  return <PlaceholderScreen route="booking" />;
}
