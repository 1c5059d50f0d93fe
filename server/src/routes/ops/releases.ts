import { type Static, Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { isoNow } from '../../lib/clock.ts';
import { ok } from '../../lib/envelope.ts';
import { conflict, notFound, unprocessable } from '../../lib/errors.ts';
import { publishRelease, type Release, withdrawRelease } from './release-store.ts';

const App = Type.Literal('customer', { errorMessage: 'app must be customer.' });

// Two to four whole numbers without leading zeros, so "1.02" cannot stand beside "1.2".
const Version = Type.String({
  pattern: '^(0|[1-9]\\d{0,5})(\\.(0|[1-9]\\d{0,5})){1,3}$',
  errorMessage: 'version must be a dotted numeric version, e.g. 1.4.2.',
});

const FILE_URL_MESSAGE = 'file_url must be an http or https link of at most 500 characters.';
const FileUrl = Type.String({
  pattern: '^https?://[^\\s/?#]+\\S*$',
  maxLength: 500,
  errorMessage: FILE_URL_MESSAGE,
});

const Notes = Type.Union([Type.String({ maxLength: 2000 }), Type.Null()], {
  errorMessage: 'notes must be text of at most 2000 characters.',
});

const PublishBody = Type.Object({
  app: App,
  version: Version,
  file_url: FileUrl,
  notes: Type.Optional(Notes),
});

const ReleaseParams = Type.Object({ app: App, version: Version });

const releaseJson = (release: Release) => ({
  id: release.id,
  app: release.app,
  version: release.version,
  file_url: release.file_url,
  notes: release.notes,
  is_published: release.is_published === 1,
  published_at: release.published_at,
});

function isWebLink(value: string): boolean {
  if (!URL.canParse(value)) return false;
  const url = new URL(value);
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}

/** Publishing and withdrawing app releases; what `GET /app-version` answers follows them. */
export async function releaseRoutes(app: FastifyInstance): Promise<void> {
  const { db, clock } = app.ctx;

  app.post<{ Body: Static<typeof PublishBody> }>(
    '/releases',
    { schema: { body: PublishBody } },
    async (request, reply) => {
      const { app: appName, version, file_url, notes } = request.body;
      if (!isWebLink(file_url)) throw unprocessable(FILE_URL_MESSAGE, { field: 'file_url' });
      const outcome = await publishRelease(
        db,
        { app: appName, version, file_url, notes: notes?.trim() || null },
        isoNow(clock),
      );
      if (outcome.kind === 'already_published') {
        throw conflict(`${appName} ${version} is already published.`);
      }
      request.log.info({ app: appName, version, outcome: outcome.kind }, 'release published');
      if (outcome.kind === 'published') {
        return reply.status(201).send(ok(releaseJson(outcome.release), 'Release published.'));
      }
      return ok(releaseJson(outcome.release), 'Release published again.');
    },
  );

  app.delete<{ Params: Static<typeof ReleaseParams> }>(
    '/releases/:app/:version',
    { schema: { params: ReleaseParams } },
    async (request) => {
      const { app: appName, version } = request.params;
      const withdrawn = await withdrawRelease(db, appName, version);
      if (!withdrawn) throw notFound(`${appName} ${version} is not published.`);
      request.log.info({ app: appName, version }, 'release withdrawn');
      return ok(releaseJson(withdrawn), 'Release withdrawn.');
    },
  );
}
