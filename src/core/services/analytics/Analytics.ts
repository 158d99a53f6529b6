import type { AnalyticsEventName, AnalyticsProperties } from './events';

/** Usage analytics. Nothing the app does depends on it: no call throws, and only `init` is awaited. */
export type Analytics = {
  init(apiKey: string): Promise<void>;
  setUserId(uid: string): void;
  /** User properties that keep their first value. */
  identifySetOnce(properties: AnalyticsProperties): void;
  logEvent(name: AnalyticsEventName, properties?: AnalyticsProperties): void;
};
