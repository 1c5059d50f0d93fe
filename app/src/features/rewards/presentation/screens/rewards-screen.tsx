import { PlaceholderScreen } from '@/features/shell/presentation/placeholder-screen';

export function RewardsScreen() {
  return <PlaceholderScreen route="rewards" />;
}
