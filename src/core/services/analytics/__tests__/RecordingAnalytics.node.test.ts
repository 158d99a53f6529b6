/*
 * Takes one recorder through a whole run: an event before the user id is set, one after it, two
 * rounds of set-once properties, and clear at the end.
 */
import { RecordingAnalytics } from '../RecordingAnalytics';

describe('recording analytics', () => {
  it('records events with the user id of their moment, and set-once properties keep their first value', async () => {
    const analytics = new RecordingAnalytics();
    await analytics.init('local');
    analytics.logEvent('welcome_login_click');
    analytics.setUserId('u1');
    analytics.identifySetOnce({ user_name: 'Ada', user_email: 'ada@example.com' });
    analytics.identifySetOnce({ user_name: 'Someone else', language: 'it' });
    analytics.logEvent('login_error', { error: 'Your password is wrong.' });

    expect(analytics.events).toEqual([
      { name: 'welcome_login_click', properties: {}, userId: null },
      { name: 'login_error', properties: { error: 'Your password is wrong.' }, userId: 'u1' },
    ]);
    // The second call tried to change user_name and lost to 'Ada'; its language was new and went
    // in.
    expect(analytics.userProperties).toEqual({
      user_name: 'Ada',
      user_email: 'ada@example.com',
      language: 'it',
    });

    analytics.clear();
    expect([analytics.events, analytics.userProperties, analytics.userId]).toEqual([[], {}, null]);
  });
});
