import { ApiEndpoints } from '@/core/network/api-endpoints';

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

  shouldHandle(path: string, statusCode: number | undefined): boolean {
    if (statusCode !== 401) return false;
    if (SessionStore.instance.token === undefined) return false;
    return !SIGN_IN_PATHS.some((signInPath) => path.endsWith(signInPath));
  }

  // The sign-out itself belongs to the accounts feature, which completes this method.
  async handleUnauthorized(): Promise<void> {
    if (this._handling) return;
  }
}
