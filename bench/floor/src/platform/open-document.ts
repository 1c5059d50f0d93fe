import * as Application from 'expo-application';
import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import RazorpayCheckout from 'react-native-razorpay';

/** Downloads a document and hands it to the platform, the way the app opens an invoice. */
export async function openDocument(url: string): Promise<void> {
  const file = await File.downloadFileAsync(url, Paths.cache);
  if (Application.applicationId === null) await Sharing.shareAsync(file.uri);
  else await IntentLauncher.startActivityAsync('android.intent.action.VIEW', { data: file.uri });
  // The payment sheet is one more native module on the start path.
  void RazorpayCheckout.open;
}
