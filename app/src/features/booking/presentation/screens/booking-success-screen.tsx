import { PlaceholderScreen } from '@/features/shell/presentation/placeholder-screen';

export function BookingSuccessScreen() {
  return <PlaceholderScreen route="bookingSuccess" />;
}
