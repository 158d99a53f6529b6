import type { RemoteConfig } from '@react-native-firebase/remote-config';
import {
  ensureInitialized,
  fetchAndActivate,
  getBoolean,
  getNumber,
  getRemoteConfig,
  getString,
} from '@react-native-firebase/remote-config';

import type { BackendRemoteConfig, RemoteConfigSettings } from '../Backend';
import { guardedRemoteConfigCall } from './guardedRemoteConfigCall';

/**
 * Remote configuration through the native SDK: the JS SDK's client needs browser storage, which
 * phones lack. The native client belongs to the default app of the platform's service files, not
 * to the JS SDK's app. Like the web client it installs no defaults, and it keeps the last
 * activated values for offline starts.
 */
export class NativeFirebaseRemoteConfig implements BackendRemoteConfig {
  private client: RemoteConfig | null = null;

  async ensureInitialized(): Promise<void> {
    const client = this.requireClient();
    await guardedRemoteConfigCall('remoteConfig', () => ensureInitialized(client));
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    // The SDK applies new settings before any fetch that follows.
    this.requireClient().settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMillis,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
    };
  }

  async fetchAndActivate(): Promise<boolean> {
    const client = this.requireClient();
    return guardedRemoteConfigCall('remoteConfig', () => fetchAndActivate(client));
  }

  getString(key: string): string {
    return this.client === null ? '' : getString(this.client, key);
  }

  getNumber(key: string): number {
    return this.client === null ? 0 : getNumber(this.client, key);
  }

  getBoolean(key: string): boolean {
    return this.client !== null && getBoolean(this.client, key);
  }

  private requireClient(): RemoteConfig {
    this.client ??= getRemoteConfig();
    return this.client;
  }
}
