export { AppNotification, type NotificationKind } from './api/app-notification';
export {
  addNotification,
  notificationKeys,
  refreshNotifications,
  useUnreadCount,
} from './api/notification-feed';
export { NotificationBell } from './presentation/components/notification-bell';
export { NotificationsScreen } from './presentation/screens/notifications-screen';
