import type { BookingNotices, NoticePermission } from './booking-notices';

const supported = () => typeof window !== 'undefined' && 'Notification' in window;

function permissionOf(value: NotificationPermission): NoticePermission {
  if (value === 'granted') return 'granted';
  if (value === 'denied') return 'denied';
  return 'undetermined';
}

const openedListeners = new Set<(bookingId: number) => void>();

// The browser shows a notice while the page is open in another tab or a minimised window; a tap
// brings the page back and opens the booking. There is no push token: without a Web Push service
// the server cannot reach a browser whose page is closed.
export const bookingNotices: BookingNotices = {
  async permission() {
    return supported() ? permissionOf(window.Notification.permission) : 'unsupported';
  },

  async requestPermission() {
    if (!supported()) return 'unsupported';
    return permissionOf(await window.Notification.requestPermission());
  },

  async show(notice) {
    if (!supported() || window.Notification.permission !== 'granted') return;
    try {
      const shown = new window.Notification(notice.title, {
        body: notice.body,
        // The same item heard twice replaces its notice instead of showing a second one.
        tag: `notification-${notice.id}`,
      });
      shown.onclick = () => {
        window.focus();
        shown.close();
        for (const listener of [...openedListeners]) listener(notice.bookingId);
      };
    } catch {
      // Browsers that show notices only through a service worker (Chrome on Android) show none.
    }
  },

  onOpened(listener) {
    openedListeners.add(listener);
    return () => openedListeners.delete(listener);
  },

  async pushTarget() {
    return undefined;
  },
};
