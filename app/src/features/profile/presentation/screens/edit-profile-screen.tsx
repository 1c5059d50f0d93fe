import { PlaceholderScreen } from '@/features/shell/presentation/placeholder-screen';

export function EditProfileScreen() {
  return <PlaceholderScreen route="editProfile" />;
}
