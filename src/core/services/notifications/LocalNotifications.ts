export type LocalNotification = Readonly<{ id: number; title: string | null; body: string | null }>;

// The device's local notifications, as the push set-up needs them.
export type LocalNotifications = {
  initialize(): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
};
