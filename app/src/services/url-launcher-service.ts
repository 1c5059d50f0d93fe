/*
 * Opens a piece of text outside the app. `launch` first turns the text into an address, then hands
 * it to the platform inside `runTask`, so callers get a `TaskResult`.
 */
import i18n from '@/i18n';
import { openExternalAddress } from '@/platform/open-external-address';
import { isValidPhoneNumber, isValidUrl } from '@/utils/string-validators';
import { runTask } from '@/utils/task-runner';
import type { TaskResult } from '@/utils/task-result';

export class UrlLauncherService {
  static readonly instance = new UrlLauncherService();

  launch(text: string): Promise<TaskResult<void>> {
    return runTask(async () => {
      const address = this._formatUrl(text);
      if (await openExternalAddress(address)) return;
      // A false answer becomes an error, because a plain return is how this task ends in success.
      throw new Error(i18n.t('failures.couldNotLaunch', { url: address }));
    });
  }

  /** A bare web address gets "https://"; a phone number becomes a WhatsApp chat address. */
  _formatUrl(text: string): string {
    // The `://` check keeps a second scheme off an address that already has one.
    if (isValidUrl(text) && !text.includes('://')) return `https://${text}`;
    if (isValidPhoneNumber(text)) return `whatsapp://send?phone=${text}`;
    return text;
  }
}
