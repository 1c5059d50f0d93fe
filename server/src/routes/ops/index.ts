import type { RoutePlugin } from '../../schemas/type-provider.ts';
import { requireOpsToken } from './ops-token.ts';
import { releaseRoutes } from './releases.ts';

/**
 * Endpoints for operations staff, under /ops. Without an OPS_TOKEN setting they are not
 * registered at all, so their paths answer the same 404 as any unknown path.
 */
export const opsRoutes: RoutePlugin = async (app) => {
  const token = app.ctx.config.opsToken;
  if (!token) return;
  // On request, before the body is read or checked: without the token nothing else is answered.
  app.addHook('onRequest', requireOpsToken(token));
  await app.register(releaseRoutes);
};
