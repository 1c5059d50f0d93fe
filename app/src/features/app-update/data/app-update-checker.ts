import { AppLogger } from '@/utils/logger';

import { AppUpdateRepository } from './app-update-repository';
import { AppVersionInfo } from './app-version-info';
import { readInstalledVersion, type ReadInstalledVersion } from '@/platform/installed-version';

const TIME_LIMIT_MS = 8_000;

/**
 * Decides at start-up whether the installed build must be replaced. Fail-open: any failure, error
 * or slow answer means "no update required", so the customer is never blocked by the check itself.
 */
export class AppUpdateChecker {
  static readonly instance = new AppUpdateChecker();

  constructor(
    private readonly repository: Pick<
      AppUpdateRepository,
      'fetchLatest'
    > = new AppUpdateRepository(),
    private readonly readVersion: ReadInstalledVersion = readInstalledVersion,
  ) {}

  installedVersion(): Promise<string> {
    return this.readVersion();
  }

  /** The release to install, or null; settles within 8 seconds, a late answer is dropped. */
  requiredUpdate(): Promise<AppVersionInfo | null> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        AppLogger.warning('Version check timed out after 8s');
        resolve(null);
      }, TIME_LIMIT_MS);
      void this._requiredUpdate().then((info) => {
        clearTimeout(timer);
        resolve(info);
      });
    });
  }

  async _requiredUpdate(): Promise<AppVersionInfo | null> {
    try {
      const result = await this.repository.fetchLatest();
      if (!result.ok) {
        AppLogger.warning(`Version check failed: ${result.failure.message}`);
        return null;
      }
      const info = result.value;
      const installed = await this.installedVersion();
      const update = AppVersionInfo.requiresUpdateFrom(info, installed);
      AppLogger.info(
        `🔄 Version check — installed: ${installed}, published: ${info.version ?? 'none'}, update: ${update}`,
      );
      return update ? info : null;
    } catch (error) {
      AppLogger.error(`Version check errored ${String(error)}`, error, (error as Error)?.stack);
      return null;
    }
  }
}
