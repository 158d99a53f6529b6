import type { LocalNotification, LocalNotifications } from './LocalNotifications';

// The browser's notifications, where the student allowed them; the last ones shown are kept so
// the app's own tests can read them.
export const shownNotifications: LocalNotification[] = [];

export const localNotifications: LocalNotifications = {
  // Nothing is asked: only the phones ask at start, and a browser asking on load, with no press
  // of the student's behind it, is an unwanted prompt (and refused outright by some browsers).
  async initialize() {},
  async show(notification) {
    const index = shownNotifications.findIndex((shown) => shown.id === notification.id);
    // A second notification with the same id replaces the first, as on Android.
    if (index >= 0) shownNotifications.splice(index, 1);
    shownNotifications.push(notification);
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      new Notification(notification.title ?? '', { body: notification.body ?? '', tag: String(notification.id) });
    }
  },
};
