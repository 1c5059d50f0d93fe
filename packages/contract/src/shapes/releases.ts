import { type Static, Type } from '@sinclair/typebox';
import { Answer } from './envelope.ts';
import { Link, OptionalText, StoredTime } from './values.ts';

export const DottedVersion = Type.String({ pattern: '^\\d+(\\.\\d+)*$' });

/** The release the app compares itself with; older apps stop on an update screen. */
export const LatestRelease = Type.Object({
  app: Type.String(),
  version: DottedVersion,
  file_url: Type.Union([Link, Type.Null()]),
  notes: OptionalText,
  published_at: StoredTime,
});
export type LatestReleaseJson = Static<typeof LatestRelease>;

export const LatestReleaseAnswer = Answer(LatestRelease);
