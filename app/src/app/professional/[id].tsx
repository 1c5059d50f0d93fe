import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen('professional/[id]', () =>
  import('@/features/professionals').then((m) => m.ProfessionalProfileScreen),
);
