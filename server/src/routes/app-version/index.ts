import { type Static, Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { ok } from '../../lib/envelope.ts';
import { notFound } from '../../lib/errors.ts';
import { urlBuilder } from '../../lib/public-url.ts';

const Query = Type.Object({
  app: Type.String({
    pattern: '^[a-z_]{1,30}$',
    errorMessage: 'app must be the name of an app, e.g. customer.',
  }),
});

/** The latest published release of an app; the app blocks on an update screen when it is older. */
export async function appVersionRoutes(app: FastifyInstance): Promise<void> {
  const { db, config } = app.ctx;

  app.get<{ Querystring: Static<typeof Query> }>(
    '/app-version',
    { schema: { querystring: Query } },
    async (request) => {
      const release = await db
        .selectFrom('releases')
        .selectAll()
        .where('app', '=', request.query.app)
        .where('is_published', '=', 1)
        .orderBy('published_at', 'desc')
        .orderBy('id', 'desc')
        .executeTakeFirst();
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
}
