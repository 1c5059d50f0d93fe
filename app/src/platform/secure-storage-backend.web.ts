/*
 * Stores each value in localStorage as a base64 IV and a base64 ciphertext joined by a dot.
 * Reading and writing both wait for getKey, which loads or creates one AES key in IndexedDB and
 * shares that promise while the page lives; deleting touches only localStorage and leaves the key
 * in place. A stored text opens only with the key that sealed it.
 */
import type { SecureStorageBackend } from './secure-storage-backend';

// Values are sealed with AES-GCM under a key that WebCrypto generates as non-extractable and keeps in
// IndexedDB: scripts can use it to decrypt while the page runs, but the key bytes never leave the
// browser, so a copy of localStorage alone reveals nothing.
const DB_NAME = 'tidora-secure-storage';
const STORE = 'keys';
const KEY_ID = 'master';
const PREFIX = 'tidora.secure.';

let keyPromise: Promise<CryptoKey> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Raising the version above 1 would run this again where the store already exists, and
    // createObjectStore throws for a name that is taken.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idbRequest<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    // The request is placed in the same turn that opens its transaction, because an IndexedDB
    // transaction left without requests finishes by itself.
    const request = run(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function loadKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  try {
    const existing = await idbRequest<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idbRequest(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

function getKey(): Promise<CryptoKey> {
  // Concurrent callers share one load, so they cannot each generate a key. A failure clears the
  // field, so the next call tries again instead of receiving the old rejection.
  keyPromise ??= loadKey().catch((error: unknown) => {
    keyPromise = undefined;
    throw error;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  bytes.forEach((b) => (binary += String.fromCharCode(b)));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const secureStorageBackend: SecureStorageBackend = {
  async getItem(key) {
    const sealed = localStorage.getItem(PREFIX + key);
    if (sealed === null) return null;
    const [ivText, dataText] = sealed.split('.');
    // A text lacking either part counts as no value, whereas a wrong key or altered data makes
    // decrypt reject.
    if (!ivText || !dataText) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(ivText) },
      await getKey(),
      fromBase64(dataText),
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await getKey(),
      new TextEncoder().encode(value),
    );
    // Base64 has no dot, so getItem can split on it. For "abc", the 12-byte IV gives 16
    // characters, and 3 bytes plus the 16-byte tag give 28.
    localStorage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  },
  async deleteItem(key) {
    localStorage.removeItem(PREFIX + key);
  },
};
