import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen('register', () =>
  import('@/features/auth').then((m) => m.RegisterScreen),
);
