import type { LatestReleaseJson } from '@tidora/contract/shapes';

import type { JsonOf } from '@/shared/json/coerce';

/** The latest published release of an app, as the server announces it. */
export interface AppVersionInfo {
  /** Which app the release belongs to; stored only. */
  readonly app: string;
  /** A dotted list of integers, optionally followed by "+" and build metadata. */
  readonly version: string | null;
  /** Where the release file can be downloaded. */
  readonly fileUrl: string | null;
}

/** An optional text; any other JSON type means the answer is not what we think it is. */
function optionalText(
  json: JsonOf<LatestReleaseJson>,
  key: keyof LatestReleaseJson,
): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new TypeError(`"${key}" of the app version is ${typeof value}, expected a text`);
  }
  return value;
}

const INTEGER = /^[-+]?\d+$/;

export const AppVersionInfo = {
  /** Throws when a field has the wrong type; the update checker treats that as "no update". */
  fromJson(json: JsonOf<LatestReleaseJson>): AppVersionInfo {
    return {
      app: optionalText(json, 'app') ?? '',
      version: optionalText(json, 'version')?.trim() ?? null,
      fileUrl: optionalText(json, 'file_url')?.trim() ?? null,
    };
  },

  hasRelease(info: AppVersionInfo): boolean {
    return !!info.version && !!info.fileUrl;
  },

  /** The numeric parts of a version, build metadata ignored; null when any part is not a number. */
  _segments(version: string): number[] | null {
    const core = version.trim().split('+')[0];
    if (core === '') return null;
    const segments: number[] = [];
    for (const part of core.split('.')) {
      const text = part.trim();
      if (!INTEGER.test(text)) return null;
      segments.push(Number.parseInt(text, 10));
    }
    return segments;
  },

  /** -1, 0 or 1 as `a` is older, equal or newer than `b` (missing positions count as 0). */
  compareVersions(a: string, b: string): -1 | 0 | 1 | null {
    const left = AppVersionInfo._segments(a);
    const right = AppVersionInfo._segments(b);
    if (left === null || right === null) return null;
    for (let i = 0; i < Math.max(left.length, right.length); i++) {
      const x = left[i] ?? 0;
      const y = right[i] ?? 0;
      if (x !== y) return x < y ? -1 : 1;
    }
    return 0;
  },

  /**
   * Whether this published release should replace the installed one. Only a newer release forces
   * the change; a release that cannot be ordered against the installed version wins because the
   * two differ and the server's choice is the one we trust.
   */
  requiresUpdateFrom(info: AppVersionInfo, installed: string): boolean {
    if (!AppVersionInfo.hasRelease(info)) return false;
    const current = installed.trim();
    if (current === '') return false;
    const version = info.version as string;
    if (version === current) return false;
    const comparison = AppVersionInfo.compareVersions(version, current);
    return comparison === null ? true : comparison === 1;
  },
};
