/*
 * Picks RegisterScreen from the auth feature inside a deferred import.
 */
import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen(() => import('@/features/auth').then((m) => m.RegisterScreen));
