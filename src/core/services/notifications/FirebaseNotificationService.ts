import type { PushMessage } from '../../backend/Backend';
import type { LocalNotifications } from './LocalNotifications';
import { localNotifications } from './index';

export class FirebaseNotificationService {
  constructor(private readonly notifications: LocalNotifications = localNotifications) {}

  // Started at start-up without waiting.
  initialize(): void {
    this.notifications.initialize().catch((error: unknown) => console.debug('Notification set-up failed', error));
  }

  async display(message: PushMessage): Promise<void> {
    // Whole seconds: two messages within one second share the id, and the second replaces the first.
    const id = Math.floor((Date.now() * 1000) / 1_000_000);
    try {
      await this.notifications.show({
        id,
        title: message.notification?.title ?? null,
        body: message.notification?.body ?? null,
      });
    } catch (error) {
      console.debug('Unable to show the notification', error);
    }
  }
}

export const firebaseNotificationService = new FirebaseNotificationService();
