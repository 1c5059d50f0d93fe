import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

/** The pages the sign-in screen links to, and their one style sheet. */
const LEGAL_FILES = {
  '/legal/terms': { file: 'terms.html', type: 'text/html; charset=utf-8' },
  '/legal/privacy': { file: 'privacy.html', type: 'text/html; charset=utf-8' },
  '/legal/legal.css': { file: 'legal.css', type: 'text/css; charset=utf-8' },
} as const;

/**
 * The Terms of Service and the Privacy Policy, as plain pages of our own: they open in any browser,
 * the phone's included, without the app. Read once at start; a changed text needs a restart.
 */
export async function legalRoutes(app: FastifyInstance) {
  const folder = path.join(app.ctx.config.assetsDir, 'legal');
  for (const [url, { file, type }] of Object.entries(LEGAL_FILES)) {
    const body = fs.readFileSync(path.join(folder, file));
    app.get(url, async (_request, reply) =>
      reply.type(type).header('cache-control', 'public, max-age=3600').send(body),
    );
  }
}
