/*
 * Checks when KeyedAnalytics loads its client and what it does with calls before, after and
 * without a load. A RecordingAnalytics plays the loaded client, so forwarded calls can be read
 * back from it. The loader is wrapped in a jest mock to count its calls, and log messages are
 * collected without their errors.
 */
import { KeyedAnalytics } from '../KeyedAnalytics';
import { RecordingAnalytics } from '../RecordingAnalytics';

function keyedAnalytics(load: () => Promise<RecordingAnalytics>) {
  const logged: string[] = [];
  const loads = jest.fn(load);
  const analytics = new KeyedAnalytics(loads, (message) => logged.push(message));
  return { analytics, loads, logged };
}

/**
 * The user id goes first because the recorded event carries the id in force at that moment.
 */
function useEverything(analytics: KeyedAnalytics): void {
  analytics.setUserId('u1');
  analytics.identifySetOnce({ user_name: 'Ada' });
  analytics.logEvent('welcome_login_click', { method: 'email' });
}

describe('analytics loaded on demand', () => {
  // Init trims the key, so blanks alone count as no key.
  it.each(['', '   '])('never loads the client without a key (%j) and drops every call', async (key) => {
    const { analytics, loads } = keyedAnalytics(async () => new RecordingAnalytics());
    await analytics.init(key);
    expect(() => useEverything(analytics)).not.toThrow();
    expect(loads).not.toHaveBeenCalled();
  });

  it('loads the client once a key is set and hands it the key and every later call', async () => {
    const client = new RecordingAnalytics();
    const { analytics, loads } = keyedAnalytics(async () => client);
    // The client is still null here, so this event is dropped rather than queued: the list below
    // holds only the later one.
    analytics.logEvent('welcome_signup_click');
    await analytics.init('amplitude-key');
    useEverything(analytics);

    expect(loads).toHaveBeenCalledTimes(1);
    expect(client.apiKey).toBe('amplitude-key');
    expect(client.events).toEqual([{ name: 'welcome_login_click', properties: { method: 'email' }, userId: 'u1' }]);
    expect(client.userProperties).toEqual({ user_name: 'Ada' });
  });

  it('starts without analytics when the client cannot be loaded', async () => {
    const { analytics, logged } = keyedAnalytics(() => Promise.reject(new Error('chunk failed')));
    // Init logs the failed load and returns with the client still null, which turns the later
    // calls into no-ops.
    await expect(analytics.init('amplitude-key')).resolves.toBeUndefined();
    expect(() => useEverything(analytics)).not.toThrow();
    expect(logged).toEqual(['Unable to load analytics']);
  });
});
