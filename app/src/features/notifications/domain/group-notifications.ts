import type { AppNotification } from '@/shared/data/app-notification';

export interface NotificationGroup {
  readonly heading: string;
  readonly notifications: readonly AppNotification[];
}

/**
 * Groups the list under its headings in one pass. A heading keeps the place where it first
 * appeared, even when later notifications come back to it, and every group keeps list order.
 */
export function groupNotifications(list: readonly AppNotification[]): NotificationGroup[] {
  const byHeading = new Map<string, AppNotification[]>();
  for (const notification of list) {
    const members = byHeading.get(notification.group);
    if (members) members.push(notification);
    else byHeading.set(notification.group, [notification]);
  }
  return [...byHeading].map(([heading, notifications]) => ({ heading, notifications }));
}
