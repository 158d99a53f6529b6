/*
 * Connects push messaging to the notification service: asks for permission, registers the
 * listeners, then sets how messages appear in the foreground. Messages with a notification part go
 * on to the service for display; the other handlers only log.
 */
import type { BackendMessaging, PushMessage } from '../../backend/Backend';
import type { FirebaseNotificationService } from './FirebaseNotificationService';

function logNotification(message: PushMessage): void {
  if (message.notification) {
    console.debug(`title: ${message.notification.title ?? ''}, body: ${message.notification.body ?? ''}`);
  }
}

// Permission and message listeners, started by the splash screen; they live until the process ends.
export async function setUpNotification(
  messaging: BackendMessaging,
  service: FirebaseNotificationService,
): Promise<void> {
  // Awaited first, so a rejection here leaves no listener registered.
  await messaging.requestPermission({
    alert: true,
    badge: true,
    sound: true,
    announcement: false,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
  });
  // Not awaited: set-up goes on without the initial message, which is used only for this log line.
  void messaging.getInitialMessage().then(() => console.debug('Initial message checked'));
  messaging.onMessage((message) => {
    console.debug('A message arrived in the foreground');
    // Data-only messages stop here, before their data is logged or anything is displayed.
    if (!message.notification) return;
    logNotification(message);
    console.debug('data:', message.data);
    void service.display(message);
  });
  messaging.onNotificationOpenedApp((message) => {
    console.debug('A notification opened the app');
    logNotification(message);
  });
  await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
}

export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  console.debug(`Handling a background message: ${message.id ?? ''}`);
}
