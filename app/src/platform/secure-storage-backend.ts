import * as SecureStore from 'expo-secure-store';

/** The platform's encrypted key-value store of texts. */
export interface SecureStorageBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

// The store's default protection: Android Keystore-backed encryption, readable by this app only.
export const secureStorageBackend: SecureStorageBackend = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
