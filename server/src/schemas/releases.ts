/*
 * Checks what is sent to publish an app release or to name one, and turns a stored release into
 * the answer staff see. Publishing and naming a release share the same app and version rules, so a
 * version that can be published can also be addressed.
 */
import { type Static, Type } from '@sinclair/typebox';
import type { Release as ReleaseRow } from '../repositories/releases.ts';
import { DottedVersion } from '@tidora/contract/shapes';
import { Answer } from './envelope.ts';
import { MultilineText } from './fields.ts';
import { Id, OptionalText, StoredTime } from './values.ts';

// The release the app reads is the app's as much as ours: its shape lives in the contract.
export { LatestRelease, LatestReleaseAnswer } from '@tidora/contract/shapes';

/**
 * Wider than PublishableApp: any name of 1 to 30 lowercase letters and underscores passes, whether
 * or not such an app exists.
 */
export const AppName = Type.String({
  pattern: '^[a-z_]{1,30}$',
  errorMessage: 'app must be the name of an app, e.g. customer.',
});

export const AppVersionQuery = Type.Object({ app: AppName });
export type AppVersionQuery = Static<typeof AppVersionQuery>;

const PublishableApp = Type.Literal('customer', { errorMessage: 'app must be customer.' });

// Two to four whole numbers without leading zeros, so "1.02" cannot stand beside "1.2".
const Version = Type.String({
  pattern: '^(0|[1-9]\\d{0,5})(\\.(0|[1-9]\\d{0,5})){1,3}$',
  errorMessage: 'version must be a dotted numeric version, e.g. 1.4.2.',
});

export const FILE_URL_MESSAGE = 'file_url must be an http or https link of at most 500 characters.';
const FileUrl = Type.String({
  pattern: '^https?://[^\\s/?#]+\\S*$',
  maxLength: 500,
  errorMessage: FILE_URL_MESSAGE,
});

const Notes = Type.Union([MultilineText({ maxLength: 2000 }), Type.Null()], {
  errorMessage: 'notes must be text of at most 2000 characters.',
});

/**
 * The notes may be left out or sent as null; both are valid.
 */
export const PublishBody = Type.Object({
  app: PublishableApp,
  version: Version,
  file_url: FileUrl,
  notes: Type.Optional(Notes),
});
export type PublishBody = Static<typeof PublishBody>;

export const ReleaseParams = Type.Object({ app: PublishableApp, version: Version });
export type ReleaseParams = Static<typeof ReleaseParams>;

/** A release as operations staff see it. */
export const Release = Type.Object({
  id: Id,
  app: Type.String(),
  version: DottedVersion,
  file_url: Type.String(),
  notes: OptionalText,
  is_published: Type.Boolean(),
  published_at: StoredTime,
});
export type ReleaseJson = Static<typeof Release>;

/**
 * The stored flag is a number, and only 1 counts as published. The time is passed on as stored,
 * with no zone applied.
 */
export const releaseJson = (release: ReleaseRow): ReleaseJson => ({
  id: release.id,
  app: release.app,
  version: release.version,
  file_url: release.file_url,
  notes: release.notes,
  is_published: release.is_published === 1,
  published_at: release.published_at,
});

export const ReleaseAnswer = Answer(Release);
