// The bundler picks installed-version.native.ts or .web.ts; this gives both one type.
import type { ReadInstalledVersion } from './installed-version.types';

export declare const readInstalledVersion: ReadInstalledVersion;
