import type { PdfViewer } from './pdf-viewer';

export type { PdfDocument, PdfViewer } from './pdf-viewer';

// Long enough for the tab to have read the document; after that the address is let go.
const KEEP_ADDRESS_MS = 5 * 60_000;

/**
 * The browser's: a new tab, opened now while the tap is still being handled (a tab opened after
 * the download would be taken for a pop-up and blocked), shows `waitingText` until the document
 * arrives, then the document itself from a blob: address, so no token ever travels in a URL.
 * When the browser refused the tab, the document is saved as a download instead.
 */
export function openPdfViewer(waitingText: string): PdfViewer {
  const tab = window.open('', '_blank');
  if (tab) {
    tab.opener = null;
    tab.document.title = waitingText;
    tab.document.body.textContent = waitingText;
  }
  return {
    async show({ fileName, bytes }) {
      const address = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
      setTimeout(() => URL.revokeObjectURL(address), KEEP_ADDRESS_MS);
      if (tab && !tab.closed) {
        tab.location.href = address;
        return true;
      }
      const link = document.createElement('a');
      link.href = address;
      link.download = fileName;
      link.click();
      return true;
    },
    abandon() {
      tab?.close();
    },
  };
}
