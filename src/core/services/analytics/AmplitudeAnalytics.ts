/*
 * Passes the analytics calls on to an Amplitude client and keeps its failures from the caller. Two
 * guards share the work: attempt catches what is thrown while a call is being made, and settle
 * catches a request that rejects later. Only init waits for its result, so one try covers both
 * cases there.
 */
import { Identify, createInstance } from '@amplitude/analytics-react-native';
import type { Types } from '@amplitude/analytics-react-native';

import type { Analytics } from './Analytics';
import type { AnalyticsEventName, AnalyticsProperties } from './events';

type Log = (message: string, error: unknown) => void;

/** Amplitude's client; every failure is logged and dropped, since events may be lost without harm. */
export class AmplitudeAnalytics implements Analytics {
  constructor(
    private readonly client: Types.ReactNativeClient = createInstance(),
    private readonly options: Types.ReactNativeOptions = {},
    private readonly log: Log = (message, error) => console.debug(message, error),
  ) {}

  async init(apiKey: string): Promise<void> {
    try {
      // The client returns a wrapper object; awaiting its promise is what brings a rejection into
      // this catch.
      await this.client.init(apiKey, undefined, this.options).promise;
    } catch (error) {
      this.log('Unable to initialize analytics', error);
    }
  }

  setUserId(uid: string): void {
    this.attempt('set the analytics user id', () => this.client.setUserId(uid));
  }

  identifySetOnce(properties: AnalyticsProperties): void {
    this.attempt('identify the analytics user', () => {
      const identify = new Identify();
      for (const [key, value] of Object.entries(properties)) identify.setOnce(key, value);
      this.settle(this.client.identify(identify).promise);
    });
  }

  logEvent(name: AnalyticsEventName, properties?: AnalyticsProperties): void {
    this.attempt(`log the analytics event ${name}`, () =>
      this.settle(this.client.track(name, properties).promise),
    );
  }

  private attempt(what: string, action: () => void): void {
    try {
      action();
    } catch (error) {
      this.log(`Unable to ${what}`, error);
    }
  }

  /**
   * Nobody awaits this promise and the try in attempt has ended by the time it rejects, so without
   * the catch here a failed request would become an unhandled rejection.
   */
  private settle(result: Promise<unknown>): void {
    result.catch((error: unknown) => this.log('Analytics request failed', error));
  }
}
