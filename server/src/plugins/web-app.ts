import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fp from 'fastify-plugin';
import { failure } from '../lib/envelope.ts';

export const WEB_NOT_BUILT =
  'The web app is not built yet. Run "npm start" at the repository root to build and serve it.';

// The bundler names scripts, fonts and images after a hash of their content, so a name never
// changes meaning and a browser may keep such a file for good.
const contentHashedName = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const precompressedSuffix = /\.(br|gz)$/;
// Folders that hold only files of the build: a miss there is a missing file, not a page.
const buildFolders = ['/_expo/', '/assets/'];

// The web app's service worker, at the root so that its scope is the whole app.
const serviceWorkerName = 'sw.js';

const cacheControl = {
  hashed: 'public, max-age=31536000, immutable',
  // Asked again on every start, answered with a 304 while it is unchanged. The service worker
  // too: a copy kept by a cache would hold a new release back from customers.
  page: 'no-cache',
  // favicon.ico and the like: unhashed, rarely changed.
  other: 'public, max-age=86400',
};

function setCacheControl(
  res: { setHeader(name: string, value: string): unknown },
  filePath: string,
) {
  // With a precompressed copy the path is that of the .br or .gz file.
  const name = path.basename(filePath).replace(precompressedSuffix, '');
  const value =
    name.endsWith('.html') || name === serviceWorkerName
      ? cacheControl.page
      : contentHashedName.test(name)
        ? cacheControl.hashed
        : cacheControl.other;
  res.setHeader('cache-control', value);
}

/** Adds a field to the reply's Vary header, keeping what other plugins (CORS) put there. */
function addVary(reply: FastifyReply, field: string) {
  const fields = String(reply.getHeader('vary') ?? '')
    .split(',')
    .map((value) => value.trim())
    .filter(Boolean);
  const known = fields.some(
    (value) => value === '*' || value.toLowerCase() === field.toLowerCase(),
  );
  if (!known) reply.header('vary', [...fields, field].join(', '));
}

/** A path the app's router draws (/login, /service/3), as opposed to a file of the build. */
function isClientRoute(url: string): boolean {
  if (buildFolders.some((folder) => url.startsWith(folder))) return false;
  const lastSegment = url.slice(url.lastIndexOf('/') + 1);
  return !lastSegment.includes('.');
}

/**
 * Serves the server's own images under /static, and the app's web build at /: the brotli or gzip
 * copy the build step wrote when the browser accepts it, content-hashed files cached for good,
 * the index page revalidated on every start (ETag, 304), and the index page for client routes.
 * Unknown API paths and missing build files answer the 404 envelope.
 */
export const webAppPlugin = fp(async (app: FastifyInstance) => {
  const { config } = app.ctx;
  const indexFile = path.join(config.webDist, 'index.html');
  const webBuilt = fs.existsSync(indexFile);
  // The server's own paths beside the app's: the API, the health check, the Places service. A
  // miss under them is a missing resource, never a page of the app.
  const serverPrefixes = [config.apiPrefix, '/healthz', '/maps'];
  const apiPath = (url: string) =>
    serverPrefixes.some((prefix) => url === prefix || url.startsWith(`${prefix}/`));

  await app.register(fastifyStatic, {
    root: config.assetsDir,
    prefix: '/static/',
    maxAge: '1d',
    decorateReply: false,
  });
  if (webBuilt) {
    await app.register(fastifyStatic, {
      root: config.webDist,
      prefix: '/',
      preCompressed: true,
      cacheControl: false,
      setHeaders: setCacheControl,
    });
    // Caches between us and the browser must not hand a brotli body to a client that asked for none.
    app.addHook('onRequest', async (request, reply) => {
      if (!apiPath(request.url.split('?')[0] ?? '/')) addVary(reply, 'Accept-Encoding');
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0] ?? '/';
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !apiPath(url) &&
      !url.startsWith('/static/') &&
      isClientRoute(url);
    if (isPage && webBuilt) return reply.sendFile('index.html', config.webDist);
    if (isPage) return reply.status(404).send(failure(WEB_NOT_BUILT, 'web_app_not_built'));
    return reply.status(404).send(failure('That resource could not be found.', 'not_found'));
  });
});
