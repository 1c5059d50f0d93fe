/*
 * Answers which release of an app is newest. The query picks a single row by publication time, and
 * the handler reshapes it, passing the stored file_url through urlBuilder with the current request
 * and config.
 */
import { ok } from '../../lib/envelope.ts';
import { notFound } from '../../lib/errors.ts';
import { urlBuilder } from '../../lib/public-url.ts';
import { latestPublished } from '../../repositories/releases.ts';
import { AppVersionQuery, LatestReleaseAnswer } from '../../schemas/releases.ts';
import type { RoutePlugin } from '../../schemas/type-provider.ts';

/** The latest published release of an app; the app blocks on an update screen when it is older. */
export const appVersionRoutes: RoutePlugin = async (app) => {
  const { db, config } = app.ctx;

  app.get(
    '/app-version',
    { schema: { querystring: AppVersionQuery, response: { 200: LatestReleaseAnswer } } },
    async (request) => {
      const release = await latestPublished(db, request.query.app);
      // No row comes back when the app has no release or when they are all withdrawn; both cases
      // answer not found.
      if (!release) throw notFound(`No release has been published for ${request.query.app}.`);
      return ok(
        {
          app: release.app,
          version: release.version,
          file_url: urlBuilder(request, config)(release.file_url),
          notes: release.notes,
          published_at: release.published_at,
        },
        'Latest release.',
      );
    },
  );
};
