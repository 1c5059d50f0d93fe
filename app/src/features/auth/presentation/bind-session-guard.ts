import { SessionGuard } from '@/services/session-guard';
import { appProviderContainer, type AppProviderContainer } from '@/shared/app-provider-container';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';

import { authControllerProvider } from './auth-controller';

/**
 * Lets the session guard sign out through the auth controller of `container`, then open the
 * sign-in screen and say why through the container's navigator and snack bars. Everything is read
 * when a session is rejected, not now, so binding creates nothing. Returns the unbinding.
 */
export function bindSessionGuard(
  container: AppProviderContainer = appProviderContainer,
): () => void {
  return SessionGuard.instance.bind({
    signOut: () => container.read(authControllerProvider).forceSignOut(),
    whenNavigatorReady: (run) => void container.navigator.whenReady(run),
    showSignIn: () => container.navigator.go('/login'),
    warn: (message) => container.snackBar.showTypedSnackBar(message, SnackBarType.warning),
  });
}
