import { ApiEndpoints } from '@/core/network/api-endpoints';
import i18n from '@/i18n';
import { go, rootContext, whenNavigatorReady } from '@/routing/root-navigator';
import { showTypedSnackBar, SnackBarType } from '@/shared/components/snackbar/show-typed-snack-bar';
import { AppLogger } from '@/utils/logger';

import { SessionStore } from './session-store';

const SIGN_IN_PATHS = [
  ApiEndpoints.login,
  ApiEndpoints.verifyOtp,
  ApiEndpoints.register,
  ApiEndpoints.logout,
];

/** Signs the customer out once when our server rejects their token. */
export class SessionGuard {
  static readonly instance = new SessionGuard();

  private _handling = false;
  private _signOut: (() => Promise<void>) | undefined;

  /**
   * The sign-out to run for a rejected session: the auth controller's, handed over by the app root so
   * that this layer never depends on a feature. Returns the unbinding.
   */
  signOutWith(signOut: () => Promise<void>): () => void {
    this._signOut = signOut;
    return () => {
      if (this._signOut === signOut) this._signOut = undefined;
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
      if (!this._signOut) throw new Error('SessionGuard has no sign-out bound.');
      await this._signOut();
      // After the screens have rebuilt for the signed-out state, and once there is a navigator: a
      // refusal can come while the app is still loading, and a sign-out without the trip to the
      // login screen would leave the customer on a page that no longer has their session.
      requestAnimationFrame(() => {
        whenNavigatorReady(() => {
          go('/login');
          this._explain();
        });
      });
    } finally {
      this._handling = false;
    }
  }

  _explain(): void {
    if (!rootContext()) return;
    showTypedSnackBar(i18n.t('session.expired'), SnackBarType.warning);
  }
}
