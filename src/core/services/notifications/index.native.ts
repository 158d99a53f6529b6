/*
 * Shows local notifications on phones through expo-notifications. initialize asks for permission
 * and installs the foreground handler, while show makes sure the Android channel exists and then
 * schedules the notification for immediate display.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications } from './LocalNotifications';

const CHANNEL_ID = 'brivoranotification';
const CHANNEL_NAME = 'brivoranotificationchannel';

async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  // An existing channel is left as it is, so changed options below do not reach a device that
  // already has this channel id.
  if (await Notifications.getNotificationChannelAsync(CHANNEL_ID)) return;
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: CHANNEL_NAME,
    importance: Notifications.AndroidImportance.MAX,
    enableVibrate: true,
    showBadge: true,
    sound: 'default',
  });
}

export const localNotifications: LocalNotifications = {
  async initialize() {
    if (Platform.OS === 'android') await Notifications.requestPermissionsAsync();
    else {
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: true, allowCriticalAlerts: false },
      });
    }
    // Shown with alert, sound and badge while the app is in the foreground; taps only open the app.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
  async show({ id, title, body }) {
    // Android 8 and later do not show a notification whose channel does not exist, so this comes
    // before scheduling.
    await ensureChannel();
    // The id becomes the identifier, so a later notification with the same id replaces the earlier
    // one.
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
    });
  },
};
