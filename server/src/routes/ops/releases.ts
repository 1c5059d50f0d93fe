/*
 * Staff publish an app release or withdraw one, named by app and version. The handlers check the
 * input, leave the stored state to the releases repository and turn its outcome into a status and
 * message: a new release, a repeated publish, a conflict or a missing release.
 */
import { isoNow } from '../../lib/clock.ts';
import { ok } from '../../lib/envelope.ts';
import { conflict, notFound, unprocessable } from '../../lib/errors.ts';
import { publishRelease, withdrawRelease } from '../../repositories/releases.ts';
import {
  FILE_URL_MESSAGE,
  PublishBody,
  ReleaseAnswer,
  releaseJson,
  ReleaseParams,
} from '../../schemas/releases.ts';
import type { RoutePlugin } from '../../schemas/type-provider.ts';

function isWebLink(value: string): boolean {
  if (!URL.canParse(value)) return false;
  const url = new URL(value);
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}

/** Publishing and withdrawing app releases; what `GET /app-version` answers follows them. */
export const releaseRoutes: RoutePlugin = async (app) => {
  const { db, clock } = app.ctx;

  app.post(
    '/releases',
    { schema: { body: PublishBody, response: { 200: ReleaseAnswer, 201: ReleaseAnswer } } },
    async (request, reply) => {
      const { app: appName, version, file_url, notes } = request.body;
      if (!isWebLink(file_url)) throw unprocessable(FILE_URL_MESSAGE, { field: 'file_url' });
      // Notes that are missing or only spaces are stored as null rather than as empty text.
      const outcome = await publishRelease(
        db,
        { app: appName, version, file_url, notes: notes?.trim() || null },
        isoNow(clock),
      );
      // A conflict ends the request here, so the code below handles only outcomes that carry a
      // release to answer with.
      if (outcome.kind === 'already_published') {
        throw conflict(`${appName} ${version} is already published.`);
      }
      request.log.info({ app: appName, version, outcome: outcome.kind }, 'release published');
      // Only a first publish answers 201; publishing again keeps the default 200.
      if (outcome.kind === 'published') reply.status(201);
      return ok(
        releaseJson(outcome.release),
        outcome.kind === 'published' ? 'Release published.' : 'Release published again.',
      );
    },
  );

  app.delete(
    '/releases/:app/:version',
    { schema: { params: ReleaseParams, response: { 200: ReleaseAnswer } } },
    async (request) => {
      const { app: appName, version } = request.params;
      const withdrawn = await withdrawRelease(db, appName, version);
      // A falsy result means there was no such release to withdraw, which answers as not found.
      if (!withdrawn) throw notFound(`${appName} ${version} is not published.`);
      request.log.info({ app: appName, version }, 'release withdrawn');
      return ok(releaseJson(withdrawn), 'Release withdrawn.');
    },
  );
};
