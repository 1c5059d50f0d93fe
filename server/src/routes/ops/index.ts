import type { RoutePlugin } from '../../schemas/type-provider.ts';
import { opsBookingRoutes } from './bookings.ts';
import { requireOpsToken } from './ops-token.ts';
import { releaseRoutes } from './releases.ts';

/**
 * Endpoints for operations staff, under /ops, each group behind its own bearer secret. Without
 * the setting a group is not registered at all, so its paths answer the same 404 as any
 * unknown path.
 */
export const opsRoutes: RoutePlugin = async (app) => {
  const { opsToken, opsBookingsToken } = app.ctx.config;
  if (opsToken) {
    await app.register(async (releases) => {
      // On request, before the body is read or checked: without the token nothing else is answered.
      releases.addHook('onRequest', requireOpsToken(opsToken));
      await releases.register(releaseRoutes);
    });
  }
  if (opsBookingsToken) {
    await app.register(async (bookings) => {
      bookings.addHook('onRequest', requireOpsToken(opsBookingsToken));
      await bookings.register(opsBookingRoutes);
    });
  }
};
