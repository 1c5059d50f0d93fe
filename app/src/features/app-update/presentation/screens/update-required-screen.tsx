import { PlaceholderScreen } from '@/features/shell/presentation/placeholder-screen';

export function UpdateRequiredScreen() {
  return <PlaceholderScreen route="appUpdate" />;
}
