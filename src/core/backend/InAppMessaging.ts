import type {
  BackendMessaging,
  ForegroundPresentationOptions,
  PushMessage,
  PushMessageListener,
  PushPermissionRequest,
  Unsubscribe,
} from './Backend';
import { randomAlphanumeric } from './randomValues';
import type { KeyValueStore } from './store/KeyValueStore';

/**
 * Push messaging where no push service can reach the app (the local backend, the web build):
 * a registration token made once and kept in the device's store, and messages delivered in-process.
 */
export class InAppMessaging implements BackendMessaging {
  private readonly foregroundListeners = new Set<PushMessageListener>();
  private readonly openedListeners = new Set<PushMessageListener>();
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private token: Promise<string> | null = null;

  constructor(
    private readonly store: KeyValueStore,
    private readonly tokenKey: string,
  ) {}

  getToken(): Promise<string | null> {
    // One promise for every caller, so two first requests at once cannot mint two tokens.
    this.token ??= this.loadOrCreateToken().catch((error: unknown) => {
      this.token = null;
      throw error;
    });
    return this.token;
  }

  async requestPermission(_request: PushPermissionRequest): Promise<boolean> {
    return true;
  }

  async setForegroundPresentationOptions(_options: ForegroundPresentationOptions): Promise<void> {
    // Messages delivered in-process are shown by the app itself; there is no system presentation.
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessage(listener: PushMessageListener): Unsubscribe {
    return subscribe(this.foregroundListeners, listener);
  }

  onNotificationOpenedApp(listener: PushMessageListener): Unsubscribe {
    return subscribe(this.openedListeners, listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.foregroundListeners]) listener(message);
  }

  /** The user opening a notification of `message`. */
  open(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  /** A message arriving while the app is in the background; false when no handler is registered. */
  async deliverInBackground(message: PushMessage): Promise<boolean> {
    if (this.backgroundHandler === null) return false;
    await this.backgroundHandler(message);
    return true;
  }

  private async loadOrCreateToken(): Promise<string> {
    const stored = await this.store.getItem(this.tokenKey);
    if (stored !== null && stored !== '') return stored;
    const token = randomAlphanumeric(64);
    await this.store.setItem(this.tokenKey, token);
    return token;
  }
}

function subscribe(listeners: Set<PushMessageListener>, listener: PushMessageListener): Unsubscribe {
  // A wrapper, so subscribing the same function twice gives two independent subscriptions.
  const entry: PushMessageListener = (message) => listener(message);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}
