import { ApiEndpoints } from '@/core/network/api-endpoints';
import i18n from '@/i18n';
import { AppLogger } from '@/utils/logger';

import { SessionStore } from './session-store';

const SIGN_IN_PATHS = [
  ApiEndpoints.login,
  ApiEndpoints.verifyOtp,
  ApiEndpoints.register,
  ApiEndpoints.logout,
];

/**
 * What the guard does for a rejected session, handed over by the app root so that this layer knows
 * neither the auth feature, nor the navigator, nor the snack bars above it.
 */
export interface SessionGuardBinding {
  /** The auth controller's local sign-out: session, customer data and auth state. */
  signOut(): Promise<void>;
  /** Calls back once the navigator is mounted and ready: at once when it already is. */
  whenNavigatorReady(run: () => void): void;
  /** Replaces the whole stack with the sign-in screen. */
  showSignIn(): void;
  /** Shows the sentence as a warning snack bar; nothing while no screen can show one. */
  warn(message: string): void;
}

/** Signs the customer out once when our server rejects their token. */
export class SessionGuard {
  static readonly instance = new SessionGuard();

  private _handling = false;
  private _binding: SessionGuardBinding | undefined;

  /** Binds what a rejected session sets off; returns the unbinding. */
  bind(binding: SessionGuardBinding): () => void {
    this._binding = binding;
    return () => {
      if (this._binding === binding) this._binding = undefined;
    };
  }

  shouldHandle(path: string, statusCode: number | undefined): boolean {
    if (statusCode !== 401) return false;
    if (SessionStore.instance.token === undefined) return false;
    return !SIGN_IN_PATHS.some((signInPath) => path.endsWith(signInPath));
  }

  /**
   * The sign-out empties the token first, so 401s that arrive after it fail `shouldHandle`; the
   * flag covers the ones that arrive while it runs. Either way one rejected session means one
   * sign-out, one trip to the login screen and one explanation.
   */
  async handleUnauthorized(): Promise<void> {
    if (this._handling) return;
    this._handling = true;
    AppLogger.error('🔒 [AUTH] 401 — session rejected, signing out.');
    try {
      const binding = this._binding;
      if (!binding) throw new Error('SessionGuard has no sign-out bound.');
      await binding.signOut();
      // After the screens have rebuilt for the signed-out state, and once there is a navigator: a
      // refusal can come while the app is still loading, and a sign-out without the trip to the
      // login screen would leave the customer on a page that no longer has their session.
      requestAnimationFrame(() => {
        binding.whenNavigatorReady(() => {
          binding.showSignIn();
          this._explain(binding);
        });
      });
    } finally {
      this._handling = false;
    }
  }

  _explain(binding: SessionGuardBinding): void {
    binding.warn(i18n.t('session.expired'));
  }
}
