import type { AppContext } from '../context.ts';
import { notFound } from '../lib/errors.ts';
import type { PushPlatform } from '../gateways/push/index.ts';
import { removeOwnDevice, upsertDevice } from '../repositories/devices.ts';

/** Keeps the push token of the device the customer is signed in on, for this session. */
export function registerDevice(
  ctx: AppContext,
  session: { customerId: number; tokenId: number },
  device: { platform: PushPlatform; token: string },
) {
  return upsertDevice(
    ctx.db,
    {
      customer_id: session.customerId,
      auth_token_id: session.tokenId,
      platform: device.platform,
      token: device.token,
    },
    ctx.clock.now().toISOString(),
  );
}

/** Stops pushes to one of the customer's devices (the customer turned them off). */
export async function unregisterDevice(ctx: AppContext, customerId: number, token: string) {
  if (!(await removeOwnDevice(ctx.db, customerId, token))) throw notFound('Device not found.');
}
