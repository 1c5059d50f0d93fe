import { Share } from 'react-native';

import { envValue } from '@/config/environment';

/** How a share ended: handed to the system, copied instead, given up by the customer, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareContent {
  title: string;
  /** A sentence about what is shared; the link follows it. */
  message: string;
  /** The app's own path of what is shared ("/service/12"). */
  path: string;
}

/**
 * The address that opens `path` in the web app, which a phone without the app opens too.
 * `WEB_APP_URL` names where the web app is served; without it there is no link to give.
 */
export function appLink(path: string): string | undefined {
  const base = envValue('WEB_APP_URL')?.trim().replace(/\/+$/, '');
  return base ? `${base}${path}` : undefined;
}

/** The phone's share sheet, with the message and the link. */
export async function shareLink({ title, message, path }: ShareContent): Promise<ShareOutcome> {
  const link = appLink(path);
  try {
    const result = await Share.share(
      { title, message: link ? `${message} ${link}` : message },
      { dialogTitle: title },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
