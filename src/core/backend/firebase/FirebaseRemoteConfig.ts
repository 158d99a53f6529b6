/*
 * Wraps the modular SDK behind one lazily created client. The asynchronous steps go through
 * `requireClient`, which creates and keeps that client, while the synchronous getters only read
 * what is already there. A caller therefore has to complete one of the steps before a getter can
 * give a configured value.
 */
import type { FirebaseApp } from 'firebase/app';
import type { RemoteConfig } from 'firebase/remote-config';
import {
  ensureInitialized,
  fetchAndActivate,
  getBoolean,
  getNumber,
  getRemoteConfig,
  getString,
  isSupported,
} from 'firebase/remote-config';

import type { BackendRemoteConfig, RemoteConfigSettings } from '../Backend';
import { RemoteConfigError } from '../RemoteConfigError';
import { guardedRemoteConfigCall } from './guardedRemoteConfigCall';

/**
 * Remote configuration through the JS SDK, for the web (phones use the native SDK). It runs only
 * where it finds browser storage; elsewhere every step fails with a `RemoteConfigError`, so
 * start-up logs it and goes on with nothing set.
 */
export class FirebaseRemoteConfig implements BackendRemoteConfig {
  /**
   * Stays null until a step has succeeded in creating the client. Until then the getters answer
   * '', 0 and false.
   */
  private client: RemoteConfig | null = null;

  constructor(private readonly app: FirebaseApp) {}

  async ensureInitialized(): Promise<void> {
    const client = await this.requireClient();
    await guardedRemoteConfigCall('remoteconfig', () => ensureInitialized(client));
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    const client = await this.requireClient();
    // Changes the settings on the client itself, so they have to be set before the fetch they are
    // meant for.
    client.settings.fetchTimeoutMillis = settings.fetchTimeoutMillis;
    client.settings.minimumFetchIntervalMillis = settings.minimumFetchIntervalMillis;
  }

  async fetchAndActivate(): Promise<boolean> {
    const client = await this.requireClient();
    return guardedRemoteConfigCall('remoteconfig', () => fetchAndActivate(client));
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

  private async requireClient(): Promise<RemoteConfig> {
    if (this.client !== null) return this.client;
    // Asked before the client is created. A refusal leaves `client` null, so the next step asks
    // again.
    if (!(await isSupported())) {
      throw new RemoteConfigError('unsupported', 'Remote Config is not supported in this environment');
    }
    // The `async` arrow turns an exception thrown by `getRemoteConfig` into a rejected promise,
    // like the failures of the other calls.
    this.client = await guardedRemoteConfigCall('remoteconfig', async () => getRemoteConfig(this.app));
    return this.client;
  }
}
