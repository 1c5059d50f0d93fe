import { PlaceholderScreen } from '@/features/shell/presentation/placeholder-screen';

export function ProfessionalProfileScreen() {
  return <PlaceholderScreen route="professional" />;
}
