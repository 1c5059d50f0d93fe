import type { AppContext } from '../context.ts';
import type { Notification } from '../db/schema.ts';
import type { PushPlatform } from '../gateways/push/index.ts';
import type { JobQueue } from '../jobs/queue/index.ts';
import { devicesOf, removeDeviceTokens } from '../repositories/devices.ts';
import { notificationById } from '../repositories/notifications.ts';

export const PUSH_JOB = 'push-notification';

interface PushJob {
  notification_id: number;
}

/**
 * Asks for the notification to be pushed to the customer's devices, once its transaction has
 * committed. The send is background work, tried again when the push service fails; a failure
 * to queue it is logged, since the change it tells of has happened either way.
 */
export async function queuePush(ctx: AppContext, notification: Notification | null): Promise<void> {
  if (!notification) return;
  try {
    await ctx.jobs.send<PushJob>(PUSH_JOB, { notification_id: notification.id });
  } catch (err) {
    ctx.log.error({ err, notification: notification.id }, 'push not queued');
  }
}

/** Sends one notification to every device of its customer through the push gateway. */
export async function deliverPush(ctx: AppContext, notificationId: number): Promise<void> {
  const notification = await notificationById(ctx.db, notificationId);
  if (!notification) return;
  const devices = await devicesOf(ctx.db, notification.customer_id);
  if (devices.length === 0) return;
  const data: Record<string, string> = {
    kind: notification.kind,
    notification_id: String(notification.id),
  };
  if (notification.booking_id !== null) data.booking_id = String(notification.booking_id);
  const outcome = await ctx.push.send(
    // The rows only ever hold platforms the devices route accepted.
    devices.map((d) => ({ platform: d.platform as PushPlatform, token: d.token })),
    { title: notification.title, body: notification.body, data },
  );
  await removeDeviceTokens(ctx.db, outcome.rejectedTokens);
}

export function handlePushJobs(jobs: JobQueue, ctx: AppContext): void {
  jobs.handle<PushJob>(PUSH_JOB, (job) => deliverPush(ctx, job.notification_id), {
    retryLimit: 3,
    retryDelaySeconds: 10,
  });
}
