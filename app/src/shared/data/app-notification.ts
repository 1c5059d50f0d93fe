import type { AppIconName } from '@/shared/components/ui/app-icon';

/** One message in the customer's notification list. */
export interface AppNotification {
  readonly title: string;
  readonly body: string;
  /** A ready-made age for display, such as "2m ago". */
  readonly timeText: string;
  /** The heading the notification is listed under. */
  readonly group: string;
  readonly icon: AppIconName;
  readonly color: string;
  readonly unread: boolean;
}
