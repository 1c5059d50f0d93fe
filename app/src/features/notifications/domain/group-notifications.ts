import { serviceWallClock } from '@/features/bookings';

import type { AppNotification } from '../api/app-notification';

/** The day a notification was written on, as India's calendar reads it, or none when unknown. */
export type NotificationDay =
  | { readonly kind: 'today' }
  | { readonly kind: 'yesterday' }
  | { readonly kind: 'date'; readonly date: Date; readonly sameYear: boolean }
  | { readonly kind: 'unknown' };

export interface NotificationGroup {
  /** Stable for one calendar day: "2026-03-05", or "unknown". */
  readonly key: string;
  readonly day: NotificationDay;
  readonly notifications: readonly AppNotification[];
}

const dayKey = (date: Date) => {
  const { year, month, day } = serviceWallClock(date);
  return `${year}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
};

function dayOf(date: Date | undefined, now: Date): NotificationDay {
  if (!date) return { kind: 'unknown' };
  const key = dayKey(date);
  if (key === dayKey(now)) return { kind: 'today' };
  // India keeps one offset all year, so the day before is always 24 hours back.
  if (key === dayKey(new Date(now.getTime() - 86_400_000))) return { kind: 'yesterday' };
  return {
    kind: 'date',
    date,
    sameYear: serviceWallClock(date).year === serviceWallClock(now).year,
  };
}

/**
 * The feed under one heading per day, in one pass over the list (newest first as the server sends
 * it). A day keeps the place where it first appeared, and every group keeps the list's order.
 */
export function groupNotifications(
  list: readonly AppNotification[],
  now: Date,
): NotificationGroup[] {
  const groups = new Map<string, { day: NotificationDay; notifications: AppNotification[] }>();
  for (const notification of list) {
    const key = notification.createdAt ? dayKey(notification.createdAt) : 'unknown';
    const group = groups.get(key);
    if (group) group.notifications.push(notification);
    else
      groups.set(key, {
        day: dayOf(notification.createdAt, now),
        notifications: [notification],
      });
  }
  return [...groups].map(([key, group]) => ({ key, ...group }));
}

/** How long ago a notification of today was written, or its clock time for an earlier day. */
export type NotificationAge =
  | { readonly kind: 'justNow' }
  | { readonly kind: 'minutes'; readonly minutes: number }
  | { readonly kind: 'hours'; readonly hours: number }
  | { readonly kind: 'clock'; readonly date: Date }
  | { readonly kind: 'unknown' };

export function notificationAge(createdAt: Date | undefined, now: Date): NotificationAge {
  if (!createdAt) return { kind: 'unknown' };
  const minutes = Math.floor((now.getTime() - createdAt.getTime()) / 60_000);
  // A phone clock a little behind the server's reads as just now, not as the future.
  if (minutes < 1) return { kind: 'justNow' };
  if (dayKey(createdAt) !== dayKey(now)) return { kind: 'clock', date: createdAt };
  if (minutes < 60) return { kind: 'minutes', minutes };
  return { kind: 'hours', hours: Math.floor(minutes / 60) };
}
