import type { AppVersionInfo } from '../data/app-version-info';
import type { RouteParams } from '@/routing/resolve-location';

/**
 * The release travels to "/update" as route parameters (texts, so they survive a reload of the web
 * page); absent fields are left out.
 */
export function updateRouteParams(info: AppVersionInfo): RouteParams {
  const params: Record<string, string> = { app: info.app };
  if (info.version !== null) params.version = info.version;
  if (info.fileUrl !== null) params.fileUrl = info.fileUrl;
  return params;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The release the route was opened with, or null when it carries none (or something else). */
export function versionInfoFromParams(params: Record<string, unknown>): AppVersionInfo | null {
  const version = textOrNull(params.version);
  const fileUrl = textOrNull(params.fileUrl);
  if (version === null && fileUrl === null) return null;
  return { app: textOrNull(params.app) ?? '', version, fileUrl };
}
