import * as SecureStore from 'expo-secure-store';

import type { SecureStorageBackend } from './secure-storage-backend.types';

// The store's default protection: Android Keystore-backed encryption, readable by this app only.
export const secureStorageBackend: SecureStorageBackend = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
