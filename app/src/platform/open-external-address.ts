import * as Linking from 'expo-linking';

/** Hands the address to the app of the phone that handles it; false when none does. */
export async function openExternalAddress(address: string): Promise<boolean> {
  if (!(await Linking.canOpenURL(address))) return false;
  await Linking.openURL(address);
  return true;
}
