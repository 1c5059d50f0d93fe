import { PlaceholderScreen } from '@/shared/components/placeholder-screen';

export function BookingSuccessScreen() {
  return <PlaceholderScreen route="bookingSuccess" />;
}
