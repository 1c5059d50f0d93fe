import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { failure } from '../lib/envelope.ts';

export const WEB_NOT_BUILT =
  'The web app is not built yet. Run "npm start" at the repository root to build and serve it.';

/**
 * Serves the server's own images under /static, and the app's web build at / with its
 * index page for client routes (/login, /service/3). Unknown API paths answer the 404 envelope.
 */
export const webAppPlugin = fp(async (app: FastifyInstance) => {
  const { config } = app.ctx;
  const indexFile = path.join(config.webDist, 'index.html');
  const webBuilt = fs.existsSync(indexFile);

  await app.register(fastifyStatic, {
    root: config.assetsDir,
    prefix: '/static/',
    maxAge: '1d',
  });
  if (webBuilt) {
    await app.register(fastifyStatic, {
      root: config.webDist,
      prefix: '/',
      decorateReply: false,
    });
  }

  const apiPath = (url: string) =>
    url === config.apiPrefix || url.startsWith(`${config.apiPrefix}/`);

  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0] ?? '/';
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !apiPath(url) &&
      !url.startsWith('/static/');
    if (isPage && webBuilt) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html', config.webDist);
    }
    if (isPage) return reply.status(404).send(failure(WEB_NOT_BUILT, 'web_app_not_built'));
    return reply.status(404).send(failure('That resource could not be found.', 'not_found'));
  });
});
