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
  return (await copyText(url)) ? 'copied' : 'failed';
}

/**
 * Copies through the Clipboard API, else through a selected text field: a page served over plain
 * http (the app on a computer's network address) has no Clipboard API, nor a share sheet.
 */
async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no permission, page not focused): the older way may still be allowed.
  }
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}
