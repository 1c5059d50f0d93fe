import type { ShareContent, ShareOutcome } from './share-link';

export type { ShareContent, ShareOutcome } from './share-link';

/** The address that opens `path` in this web app: the page's own origin. */
export function appLink(path: string): string {
  return `${window.location.origin}${path}`;
}

/**
 * The browser's share sheet where it has one (phones, mostly); elsewhere the link is copied, so
 * the customer can paste it into a chat.
 */
export async function shareLink({ title, message, path }: ShareContent): Promise<ShareOutcome> {
  const url = appLink(path);
  const data = { title, text: message, url };
  if (typeof navigator.share === 'function' && navigator.canShare?.(data) !== false) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // The customer closed the sheet; any other refusal falls back to copying.
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}
