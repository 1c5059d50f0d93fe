import { PlaceholderScreen } from '@/shared/components/placeholder-screen';

export function ProfessionalProfileScreen() {
  return <PlaceholderScreen route="professional" />;
}
