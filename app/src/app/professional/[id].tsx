/*
 * Wraps ProfessionalProfileScreen in a loader, so importing this route stays cheap.
 */
import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen(() =>
  import('@/features/professionals').then((m) => m.ProfessionalProfileScreen),
);
