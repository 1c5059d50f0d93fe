/*
 * Keeps a customer's notification feed: adding entries, paging through them, counting the unread
 * and marking them read. A new entry yields both its row and a live event in the same JSON shape
 * the feed returns, so streams and pages agree. Writing does not publish; the event is handed back
 * for the caller to pass to publishCustomerEvents, as the welcome does.
 */
import { languageOrEnglish } from '../i18n/language.ts';
import type { AppContext } from '../context.ts';
import type { Customer, Notification } from '../db/schema.ts';
import { inTransaction } from '../db/transactions.ts';
import { notFound, unprocessable } from '../lib/errors.ts';
import { NotificationKind, welcomeText } from '../domain/notification-texts.ts';
import {
  insertNotification,
  markNotificationsRead,
  notificationPage,
  ownNotificationIds,
  unreadNotificationCount,
} from '../repositories/notifications.ts';
import { EventType } from '../schemas/events.ts';
import { notificationJson } from '../schemas/notifications.ts';
import { publishCustomerEvents, type CustomerEventInput } from './customer-events.ts';
import { liveOffers } from './offers.ts';

/** Writes a notification into the customer's feed; answers it and the event that announces it. */
export async function writeNotification(
  ctx: AppContext,
  notification: {
    customerId: number;
    kind: NotificationKind;
    title: string;
    body: string;
    bookingId: number | null;
  },
): Promise<{ notification: Notification; event: CustomerEventInput }> {
  const row = await insertNotification(ctx.db, {
    customer_id: notification.customerId,
    kind: notification.kind,
    title: notification.title,
    body: notification.body,
    booking_id: notification.bookingId,
    created_at: ctx.clock.now().toISOString(),
  });
  // The event is built from the inserted row, not the input. Nothing has been sent yet, so callers
  // can finish their other writes and publish last.
  return {
    notification: row,
    event: {
      type: EventType.notificationCreated,
      data: notificationJson(row, ctx.config.timeZone),
    },
  };
}

/** Greets a customer who has just registered, with the offers live today. */
export async function welcomeCustomer(ctx: AppContext, customer: Customer): Promise<void> {
  const offers = await liveOffers(ctx, customer.id);
  const text = welcomeText(customer.first_name, offers, languageOrEnglish(customer.language));
  const { event } = await writeNotification(ctx, {
    customerId: customer.id,
    kind: NotificationKind.welcome,
    ...text,
    bookingId: null,
  });
  // No transaction is opened here, so the feed row and its event share a commit only if ctx.db is
  // already a transaction.
  await publishCustomerEvents(ctx, customer.id, [event]);
}

export async function notificationFeed(
  ctx: AppContext,
  customerId: number,
  page: { page: number; perPage: number; beforeId?: number },
) {
  const { rows, total } = await notificationPage(ctx.db, customerId, page);
  // An empty feed still has one page; 41 notifications at 20 per page give ceil(2.05) = 3.
  return {
    data: rows.map((n) => notificationJson(n, ctx.config.timeZone)),
    current_page: page.page,
    per_page: page.perPage,
    total,
    last_page: Math.max(1, Math.ceil(total / page.perPage)),
    unread_count: await unreadNotificationCount(ctx.db, customerId),
  };
}

export const unreadCount = (ctx: AppContext, customerId: number) =>
  unreadNotificationCount(ctx.db, customerId);

/**
 * Marks notifications read: all of the customer's, or the listed ones, which must all be the
 * customer's (an id that is not answers 404 and nothing changes).
 */
export function markRead(
  ctx: AppContext,
  customerId: number,
  which: { all?: true; ids?: number[] },
): Promise<{ marked: number; unread_count: number }> {
  // Exactly one of the two must be given: both make true === true, neither makes false === false,
  // and each is refused. The function is not async, so this throws directly instead of rejecting.
  if ((which.all === true) === (which.ids !== undefined)) {
    throw unprocessable('Send either all: true or the ids of the notifications to mark read.');
  }
  return inTransaction(ctx.db, async (db) => {
    let ids: number[] | 'all' = 'all';
    if (which.ids) {
      // Duplicates go first because ownership is judged by comparing lengths: [7, 7, 9] becomes
      // [7, 9] and needs two owned ids.
      ids = [...new Set(which.ids)];
      const own = await ownNotificationIds(db, customerId, ids);
      if (own.length !== ids.length) throw notFound('Notification not found.');
    }
    const marked = await markNotificationsRead(db, customerId, ids, ctx.clock.now().toISOString());
    // Counted after the update in the same transaction, so the figure already reflects what was
    // just marked.
    return { marked, unread_count: await unreadNotificationCount(db, customerId) };
  });
}
