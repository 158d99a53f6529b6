import type { BackendRemoteConfig, RemoteConfigSettings } from '../Backend';

export type LocalRemoteConfigValues = Readonly<Record<string, string | number | boolean>>;

const LOCAL_PLACEHOLDER = /\{\{local\}\}/g;

// The values the hosted service reads as true.
const TRUE_VALUES = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/**
 * Remote configuration from the bundled file, with `{{local}}` pointing at the local services.
 * As with the hosted client, nothing reads as set before the first fetch-and-activate.
 */
export class LocalRemoteConfig implements BackendRemoteConfig {
  private active: ReadonlyMap<string, string> | null = null;

  constructor(
    private readonly values: LocalRemoteConfigValues,
    private readonly localServicesUrl: string,
  ) {}

  async ensureInitialized(): Promise<void> {}

  async setConfigSettings(_settings: RemoteConfigSettings): Promise<void> {
    // Nothing is fetched over the network, so there is no time-out or throttling to set.
  }

  async fetchAndActivate(): Promise<boolean> {
    if (this.active !== null) return false;
    this.active = new Map(
      Object.entries(this.values).map(([key, value]) => [
        key,
        String(value).replace(LOCAL_PLACEHOLDER, () => this.localServicesUrl),
      ]),
    );
    return true;
  }

  getString(key: string): string {
    return this.active?.get(key) ?? '';
  }

  getNumber(key: string): number {
    const value = Number(this.getString(key));
    return Number.isNaN(value) ? 0 : value;
  }

  getBoolean(key: string): boolean {
    return TRUE_VALUES.has(this.getString(key).toLowerCase());
  }
}
