import { RemoteConfigError } from '../RemoteConfigError';
import { serviceErrorCode } from './firebaseErrorCode';

/**
 * The service's own failures become a `RemoteConfigError`, which start-up logs and carries on from.
 * The JS SDK's codes read "remoteconfig/<code>", the native module's "remoteConfig/<code>".
 */
export async function guardedRemoteConfigCall<T>(
  prefix: 'remoteconfig' | 'remoteConfig',
  operation: () => Promise<T>,
): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    const code = serviceErrorCode(error, prefix);
    if (code === null) throw error;
    throw new RemoteConfigError(code, error instanceof Error ? error.message : code, error);
  }
}
