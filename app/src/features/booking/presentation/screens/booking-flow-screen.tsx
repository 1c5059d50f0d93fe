import { PlaceholderScreen } from '@/shared/components/placeholder-screen';

export function BookingFlowScreen() {
  return <PlaceholderScreen route="booking" />;
}
