import * as Notifications from 'expo-notifications';

/** Whether the system lets the app show notices: asked and allowed, refused, or never asked. */
export type NoticePermission = 'granted' | 'denied' | 'undetermined' | 'unsupported';

/** A notice about one of the customer's bookings, shown while the app is away from the screen. */
export interface BookingNotice {
  /** The feed item's id: the same item is shown once however often it is heard. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly bookingId: number;
  /** The name Android shows for the notices' channel in the app's settings. */
  readonly channelName: string;
}

/** Where the server pushes notices to this device, when a push service reaches it. */
export interface PushTarget {
  readonly platform: 'android' | 'ios' | 'web';
  readonly token: string;
}

export interface BookingNotices {
  permission(): Promise<NoticePermission>;
  /** Asks the customer; on the web this must run in the handler of their tap. */
  requestPermission(): Promise<NoticePermission>;
  show(notice: BookingNotice): Promise<void>;
  /** A tap on a notice (shown by the app or pushed by the server) names its booking. */
  onOpened(listener: (bookingId: number) => void): () => void;
  pushTarget(): Promise<PushTarget | undefined>;
}

const CHANNEL = 'booking-updates';

function permissionOf(status: Notifications.PermissionStatus): NoticePermission {
  if (status === Notifications.PermissionStatus.GRANTED) return 'granted';
  if (status === Notifications.PermissionStatus.DENIED) return 'denied';
  return 'undetermined';
}

let installed = false;

// A notice that arrives while the app is on screen is not shown again: the screen already has it.
function install(): void {
  if (installed) return;
  installed = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

function bookingIdOf(data: unknown): number | undefined {
  const raw =
    typeof data === 'object' && data !== null
      ? (data as { booking_id?: unknown }).booking_id
      : undefined;
  const id = typeof raw === 'number' ? raw : Number(raw);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}

export const bookingNotices: BookingNotices = {
  async permission() {
    return permissionOf((await Notifications.getPermissionsAsync()).status);
  },

  async requestPermission() {
    return permissionOf((await Notifications.requestPermissionsAsync()).status);
  },

  async show(notice) {
    install();
    // Android 8 and later show notices only through a channel; making it again changes nothing.
    await Notifications.setNotificationChannelAsync(CHANNEL, {
      name: notice.channelName,
      importance: Notifications.AndroidImportance.HIGH,
    });
    await Notifications.scheduleNotificationAsync({
      identifier: `notification-${notice.id}`,
      content: {
        title: notice.title,
        body: notice.body,
        data: { booking_id: String(notice.bookingId) },
      },
      trigger: { channelId: CHANNEL },
    });
  },

  onOpened(listener) {
    install();
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const id = bookingIdOf(response.notification.request.content.data);
      if (id !== undefined) listener(id);
    });
    return () => subscription.remove();
  },

  async pushTarget() {
    try {
      // The device's own token (Firebase's on Android): the server's push gateway sends to it.
      const token = await Notifications.getDevicePushTokenAsync();
      if (typeof token.data !== 'string') return undefined;
      return { platform: token.type === 'ios' ? 'ios' : 'android', token: token.data };
    } catch {
      // A build without a push service's configuration has no token; notices still show locally.
      return undefined;
    }
  },
};
