/*
 * Tests the service against a fake client that records the order of its calls and reads from an
 * object the test can change. The client and the logger are static, so each test attaches its own
 * client, and a logger passed once stays in place for the attachments after it. The last test
 * contrasts AppConstants, which keeps first readings, with a getter that does not.
 */
import type { BackendRemoteConfig } from '../../../backend/Backend';
import { RemoteConfigError } from '../../../backend/RemoteConfigError';
import { AppConstants } from '../../../constants/AppConstants';
import { FirebaseRemoteConfigService } from '../FirebaseRemoteConfigService';

// A remote-configuration service whose values the test changes as the hosted one would.
function service(values: Record<string, string | boolean>, fetchFailure?: Error) {
  const calls: string[] = [];
  const client: BackendRemoteConfig = {
    async ensureInitialized() {
      calls.push('ensureInitialized');
    },
    async setConfigSettings(settings) {
      calls.push(`settings ${settings.fetchTimeoutMillis} ${settings.minimumFetchIntervalMillis}`);
    },
    async fetchAndActivate() {
      calls.push('fetchAndActivate');
      // Thrown after the call is recorded, and only at the fetch step; the two steps before it
      // succeed.
      if (fetchFailure) throw fetchFailure;
      return true;
    },
    getString: (key) => (typeof values[key] === 'string' ? (values[key] as string) : ''),
    getNumber: () => 0,
    getBoolean: (key) => values[key] === true,
  };
  return { client, calls };
}

describe('FirebaseRemoteConfigService', () => {
  it('sets a 180 s fetch time-out and a 60 s interval, then fetches and activates', async () => {
    const { client, calls } = service({});
    FirebaseRemoteConfigService.attach(client);
    await FirebaseRemoteConfigService.init();
    expect(calls).toEqual(['ensureInitialized', 'settings 180000 60000', 'fetchAndActivate']);
  });

  it('logs its own failure and goes on; any other failure reaches the caller', async () => {
    const logged: string[] = [];
    const offline = service({}, new RemoteConfigError('fetch-status', 'offline'));
    FirebaseRemoteConfigService.attach(offline.client, (message) => logged.push(message));
    await expect(FirebaseRemoteConfigService.init()).resolves.toBeUndefined();
    expect(logged).toEqual(['Unable to initialize Firebase Remote Config']);

    const broken = service({}, new TypeError('a bug of ours'));
    // The logger from the first half is still attached, but a TypeError is rethrown before any
    // logging.
    FirebaseRemoteConfigService.attach(broken.client);
    await expect(FirebaseRemoteConfigService.init()).rejects.toThrow('a bug of ours');
  });

  it('keeps each constant at its first reading while the flag is read afresh', () => {
    // The client keeps a reference to this object, so the assignments further down change what it
    // returns.
    const values: Record<string, string | boolean> = { openai_api_key: 'first', show_verify_dialog: false };
    FirebaseRemoteConfigService.attach(service(values).client);
    // This has to be the first reading of these constants in this test file; an earlier one would
    // already have fixed other values.
    expect(AppConstants.apiToken).toBe('first');
    expect(AppConstants.mathUrl).toBe('');
    values.openai_api_key = 'second';
    values.solve_math_url = 'http://solver';
    values.show_verify_dialog = true;
    expect(AppConstants.apiToken).toBe('first');
    // An empty first reading is kept as well, although solve_math_url now has a value.
    expect(AppConstants.mathUrl).toBe('');
    expect(FirebaseRemoteConfigService.showVerifyDialog()).toBe(true);
  });
});
