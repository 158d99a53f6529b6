/*
 * Runs the web client under Node, where the SDK finds no browser storage, and checks that each
 * step rejects while the getters still answer with their empty values.
 */
import { deleteApp, initializeApp } from 'firebase/app';

import { RemoteConfigError } from '../../RemoteConfigError';
import { FirebaseRemoteConfig } from '../FirebaseRemoteConfig';

describe('Firebase remote configuration where the SDK cannot run', () => {
  it('fails every step with a RemoteConfigError and reads nothing', async () => {
    const app = initializeApp(
      { apiKey: 'demo-key', projectId: 'demo-brivora', appId: '1:1:web:1' },
      'remote-config',
    );
    // The app is deleted even when an expectation fails, so it does not stay registered under its
    // name.
    try {
      const remoteConfig = new FirebaseRemoteConfig(app);
      await expect(remoteConfig.ensureInitialized()).rejects.toBeInstanceOf(RemoteConfigError);
      await expect(
        remoteConfig.setConfigSettings({ fetchTimeoutMillis: 1, minimumFetchIntervalMillis: 1 }),
      ).rejects.toBeInstanceOf(RemoteConfigError);
      await expect(remoteConfig.fetchAndActivate()).rejects.toBeInstanceOf(RemoteConfigError);
      // Read after three failed steps: none of them may leave a client behind, and the getters
      // must not throw.
      expect([
        remoteConfig.getString('openai_url'),
        remoteConfig.getNumber('n'),
        remoteConfig.getBoolean('b'),
      ]).toEqual(['', 0, false]);
    } finally {
      await deleteApp(app);
    }
  });
});
