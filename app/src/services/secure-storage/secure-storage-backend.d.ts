// The bundler picks secure-storage-backend.native.ts or .web.ts; this gives both one type.
import type { SecureStorageBackend } from './secure-storage-backend.types';

export declare const secureStorageBackend: SecureStorageBackend;
