import type { Db } from '../db/database.ts';
import type { Release } from '../db/schema.ts';

export type { Release };

export interface NewRelease {
  app: string;
  version: string;
  file_url: string;
  notes: string | null;
}

export type PublishOutcome =
  | { kind: 'published'; release: Release }
  | { kind: 'republished'; release: Release }
  | { kind: 'already_published' };

/** The newest published release of an app. */
export const latestPublished = (db: Db, app: string): Promise<Release | undefined> =>
  db
    .selectFrom('releases')
    .selectAll()
    .where('app', '=', app)
    .where('is_published', '=', 1)
    .orderBy('published_at', 'desc')
    .orderBy('id', 'desc')
    .executeTakeFirst();

/**
 * Publishes a version, or publishes a withdrawn one again with the new file and notes. Each step
 * is a single statement, so two operators publishing the same version at once cannot both win
 * or trip over the unique (app, version) key.
 */
export async function publishRelease(
  db: Db,
  release: NewRelease,
  publishedAt: string,
): Promise<PublishOutcome> {
  const inserted = await db
    .insertInto('releases')
    .values({ ...release, is_published: 1, published_at: publishedAt })
    .onConflict((oc) => oc.columns(['app', 'version']).doNothing())
    .returningAll()
    .executeTakeFirst();
  if (inserted) return { kind: 'published', release: inserted };

  const republished = await db
    .updateTable('releases')
    .set({
      file_url: release.file_url,
      notes: release.notes,
      is_published: 1,
      published_at: publishedAt,
    })
    .where('app', '=', release.app)
    .where('version', '=', release.version)
    .where('is_published', '=', 0)
    .returningAll()
    .executeTakeFirst();
  return republished
    ? { kind: 'republished', release: republished }
    : { kind: 'already_published' };
}

/** Takes a published version back; the app then sees the latest release still published. */
export async function withdrawRelease(
  db: Db,
  app: string,
  version: string,
): Promise<Release | undefined> {
  return db
    .updateTable('releases')
    .set({ is_published: 0 })
    .where('app', '=', app)
    .where('version', '=', version)
    .where('is_published', '=', 1)
    .returningAll()
    .executeTakeFirst();
}
