import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

export interface PdfDocument {
  fileName: string;
  bytes: ArrayBuffer;
}

/** Where a PDF is about to be shown, claimed on the tap that asked for it. */
export interface PdfViewer {
  /** Shows the document; false when nothing on the device can. */
  show(document: PdfDocument): Promise<boolean>;
  /** There is nothing to show after all (the download failed). */
  abandon(): void;
}

const VIEW = 'android.intent.action.VIEW';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read our cache file through the provider.
const GRANT_READ = 1;

/**
 * The phone's: the file is written to the app's cache and handed to the platform's PDF viewer
 * (Android's view intent). Where that finds no viewer, or on iOS where there is no intent, the
 * share sheet offers whatever can open it. `waitingText` is the browser's; a phone shows the
 * button's own busy state.
 */
export function openPdfViewer(_waitingText: string): PdfViewer {
  return {
    async show({ fileName, bytes }) {
      const file = new File(Paths.cache, fileName);
      if (file.exists) file.delete();
      file.create();
      file.write(new Uint8Array(bytes));
      try {
        await startActivityAsync(VIEW, {
          data: file.contentUri,
          type: 'application/pdf',
          flags: GRANT_READ,
        });
        return true;
      } catch {
        // No PDF app (or no Android): fall through to the share sheet.
      }
      if (!(await isAvailableAsync())) return false;
      await shareAsync(file.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
      return true;
    },
    abandon() {},
  };
}
