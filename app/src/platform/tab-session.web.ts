import type { TabSession } from './tab-session';

// The browser's session storage belongs to the tab. It can be missing or refuse writes (a private
// window out of quota, storage turned off): the app then simply keeps nothing across a reload.
export const tabSession: TabSession = {
  read(key) {
    try {
      return window.sessionStorage.getItem(key);
    } catch {
      return null;
    }
  },
  write(key, value) {
    try {
      if (value === null) window.sessionStorage.removeItem(key);
      else window.sessionStorage.setItem(key, value);
    } catch {
      // Nothing kept: the page works on, it only forgets on a reload.
    }
  },
};
