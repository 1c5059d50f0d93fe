export { NotificationsScreen } from './presentation/screens/notifications-screen';
