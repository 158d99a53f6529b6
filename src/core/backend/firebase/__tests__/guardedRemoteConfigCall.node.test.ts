/*
 * Checks which failures get wrapped and which pass through, with operations that reject at once.
 */
import { RemoteConfigError } from '../../RemoteConfigError';
import { guardedRemoteConfigCall } from '../guardedRemoteConfigCall';

/**
 * With an undefined code the error has no `code` property at all, not an empty one.
 */
const failure = (code: string | undefined) => Object.assign(new Error('failed'), code ? { code } : {});

describe('guardedRemoteConfigCall', () => {
  it.each([
    ['the native module', 'remoteConfig', 'remoteConfig/throttled', 'throttled'],
    ['the JS SDK', 'remoteconfig', 'remoteconfig/fetch-timeout', 'fetch-timeout'],
  ] as const)(
    'turns a failure of %s into a RemoteConfigError with its code',
    async (_sdk, prefix, code, expected) => {
      // Both assertions await this one promise, so the operation runs once.
      const outcome = guardedRemoteConfigCall(prefix, () => Promise.reject(failure(code)));
      await expect(outcome).rejects.toBeInstanceOf(RemoteConfigError);
      await expect(outcome).rejects.toMatchObject({ code: expected });
    },
  );

  it.each([
    ['another service', 'auth/network-request-failed'],
    ['no code at all', undefined],
  ])('lets a failure with %s through unchanged', async (_case, code) => {
    // Kept in a variable because `toBe` compares identity: a wrapped or copied error would fail.
    const error = failure(code);
    await expect(guardedRemoteConfigCall('remoteConfig', () => Promise.reject(error))).rejects.toBe(error);
  });
});
