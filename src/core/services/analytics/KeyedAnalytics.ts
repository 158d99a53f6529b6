import type { Analytics } from './Analytics';
import type { AnalyticsEventName, AnalyticsProperties } from './events';

type Log = (message: string, error: unknown) => void;

/**
 * Loads its client only when start-up hands it a key, so a build without one never downloads the
 * analytics library. Until then, and without a key, calls are dropped: events may be lost freely.
 */
export class KeyedAnalytics implements Analytics {
  private client: Analytics | null = null;

  constructor(
    private readonly load: () => Promise<Analytics>,
    private readonly log: Log = (message, error) => console.debug(message, error),
  ) {}

  async init(apiKey: string): Promise<void> {
    if (apiKey.trim() === '') return;
    try {
      this.client = await this.load();
    } catch (error) {
      this.log('Unable to load analytics', error);
      return;
    }
    await this.client.init(apiKey);
  }

  setUserId(uid: string): void {
    this.client?.setUserId(uid);
  }

  identifySetOnce(properties: AnalyticsProperties): void {
    this.client?.identifySetOnce(properties);
  }

  logEvent(name: AnalyticsEventName, properties?: AnalyticsProperties): void {
    this.client?.logEvent(name, properties);
  }
}
