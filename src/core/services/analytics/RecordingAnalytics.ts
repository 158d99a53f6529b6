/*
 * Stores the key, the user id, the user properties and the events in fields that can be read back.
 * Each event takes the user id in force when it is logged, so setUserId must come before the
 * events that should carry it. Arrays and objects are replaced rather than changed, so a list read
 * earlier stays as it was.
 */
import type { Analytics } from './Analytics';
import type { AnalyticsEventName, AnalyticsProperties } from './events';

export type RecordedEvent = {
  readonly name: AnalyticsEventName;
  readonly properties: AnalyticsProperties;
  /** The user id in force when the event was logged. */
  readonly userId: string | null;
};

/** Keeps everything in memory: the local mode and tests read it back. */
export class RecordingAnalytics implements Analytics {
  apiKey: string | null = null;
  userId: string | null = null;
  private recordedEvents: RecordedEvent[] = [];
  private recordedUserProperties: Record<string, string> = {};

  constructor(private readonly log?: (line: string) => void) {}

  get events(): readonly RecordedEvent[] {
    return this.recordedEvents;
  }

  get userProperties(): Readonly<Record<string, string>> {
    return this.recordedUserProperties;
  }

  async init(apiKey: string): Promise<void> {
    this.apiKey = apiKey;
  }

  setUserId(uid: string): void {
    this.userId = uid;
  }

  identifySetOnce(properties: AnalyticsProperties): void {
    // What is already recorded is spread last and wins: after user_name 'Ada', a second user_name
    // is ignored, while a new key is added.
    this.recordedUserProperties = { ...properties, ...this.recordedUserProperties };
  }

  logEvent(name: AnalyticsEventName, properties: AnalyticsProperties = {}): void {
    this.recordedEvents = [
      ...this.recordedEvents,
      { name, properties: { ...properties }, userId: this.userId },
    ];
    this.log?.(`analytics event ${name} ${JSON.stringify(properties)}`);
  }

  /**
   * The key given to init is kept.
   */
  clear(): void {
    this.recordedEvents = [];
    this.recordedUserProperties = {};
    this.userId = null;
  }
}
