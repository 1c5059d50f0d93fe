/*
 * These routes let a signed-in customer page through notifications, read the unread count and mark
 * notifications as read. Each handler passes the shared context and the request's customer id to
 * the notifications service, so the customer is never taken from the query or body. The answers go
 * out in the common envelope.
 */
import { ok } from '../../lib/envelope.ts';
import {
  MarkReadAnswer,
  MarkReadBody,
  NotificationListQuery,
  NotificationPageAnswer,
  UnreadCountAnswer,
} from '../../schemas/notifications.ts';
import type { RoutePlugin } from '../../schemas/type-provider.ts';
import { markRead, notificationFeed, unreadCount } from '../../services/notifications.ts';

export const notificationRoutes: RoutePlugin = async (app) => {
  const { ctx } = app;

  // Without parameters this asks for page 1 with 20 items; before_id has no default and reaches
  // the service as undefined.
  app.get(
    '/notifications',
    { schema: { querystring: NotificationListQuery, response: { 200: NotificationPageAnswer } } },
    async (request) =>
      ok(
        await notificationFeed(ctx, request.customerId, {
          page: request.query.page ?? 1,
          perPage: request.query.per_page ?? 20,
          beforeId: request.query.before_id,
        }),
        'Notifications loaded.',
      ),
  );

  app.get(
    '/notifications/unread-count',
    { schema: { response: { 200: UnreadCountAnswer } } },
    async (request) =>
      ok({ unread_count: await unreadCount(ctx, request.customerId) }, 'Unread count loaded.'),
  );

  app.post(
    '/notifications/read',
    { schema: { body: MarkReadBody, response: { 200: MarkReadAnswer } } },
    async (request) => {
      const result = await markRead(ctx, request.customerId, request.body);
      // The message depends on what was asked, not on how many notifications changed.
      return ok(result, request.body.all ? 'All marked as read.' : 'Marked as read.');
    },
  );
};
