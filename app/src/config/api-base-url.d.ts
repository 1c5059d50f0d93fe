// The bundler picks api-base-url.native.ts or .web.ts; this gives both one type.
import type { ResolveApiBaseUrl } from './api-base-url.types';

export declare const resolveApiBaseUrl: ResolveApiBaseUrl;
