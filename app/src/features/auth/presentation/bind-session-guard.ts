import { SessionGuard } from '@/services/session-guard';
import { appProviderContainer, type AppProviderContainer } from '@/shared/app-provider-container';

import { authControllerProvider } from './auth-controller';

/**
 * Lets the session guard sign out through the auth controller of `container`. The controller is
 * read when a session is rejected, not now, so binding creates nothing. Returns the unbinding.
 */
export function bindSessionGuard(
  container: AppProviderContainer = appProviderContainer,
): () => void {
  return SessionGuard.instance.signOutWith(() =>
    container.read(authControllerProvider).forceSignOut(),
  );
}
