/*
 * Shares the profile feature with the profile page but picks EditProfileScreen.
 */
import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen('profile/edit', () =>
  import('@/features/profile').then((m) => m.EditProfileScreen),
);
