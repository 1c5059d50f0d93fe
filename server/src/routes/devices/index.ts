/*
 * Registers and removes push tokens for the signed-in customer, leaving the storage rules to the
 * device service.
 */
import { ok } from '../../lib/envelope.ts';
import { DeviceAnswer, DeviceBody, deviceJson, DeviceTokenBody } from '../../schemas/devices.ts';
import { EmptyAnswer } from '../../schemas/envelope.ts';
import type { RoutePlugin } from '../../schemas/type-provider.ts';
import { registerDevice, unregisterDevice } from '../../services/devices.ts';

/** The push tokens of the customer's devices. Signing out of a session forgets its device. */
export const deviceRoutes: RoutePlugin = async (app) => {
  const { ctx } = app;

  app.post(
    '/devices',
    { schema: { body: DeviceBody, response: { 200: DeviceAnswer } } },
    async (request) => {
      // The session's id goes along with the customer's, which is what lets a device be tied to
      // the session that registered it.
      const device = await registerDevice(
        ctx,
        { customerId: request.customerId, tokenId: request.authTokenId },
        request.body,
      );
      return ok(deviceJson(device, ctx.config.timeZone), 'Device registered.');
    },
  );

  app.delete(
    '/devices',
    { schema: { body: DeviceTokenBody, response: { 200: EmptyAnswer } } },
    async (request) => {
      // The customer id is passed with the token so the service can limit removal to this
      // customer's devices.
      await unregisterDevice(ctx, request.customerId, request.body.token);
      return ok({}, 'Device removed.');
    },
  );
};
