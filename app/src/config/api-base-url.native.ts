/*
 * Resolves the native base URL straight from API_BASE_URL, undefined when the key is absent.
 */
import type { ResolveApiBaseUrl } from './api-base-url.types';

export const resolveApiBaseUrl: ResolveApiBaseUrl = (value) => value('API_BASE_URL');
