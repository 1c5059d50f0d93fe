/*
 * Keeps strings in the device's secure store; missing keys read as ''.
 */
import * as SecureStore from 'expo-secure-store';

export const readSecret = async (key: string) => (await SecureStore.getItemAsync(key)) ?? '';
export const writeSecret = (key: string, value: string) => SecureStore.setItemAsync(key, value);
