import { backendKind } from '../../backend/backendKind';
import type { Analytics } from './Analytics';
import { KeyedAnalytics } from './KeyedAnalytics';
import { RecordingAnalytics } from './RecordingAnalytics';

/**
 * Amplitude with the hosted backend, loaded once a key is set; with the local one, nothing leaves
 * the device and each event goes to the debug log, where a developer can follow it.
 */
export function createAnalytics(): Analytics {
  return backendKind() === 'firebase'
    ? new KeyedAnalytics(async () => new (await import('./AmplitudeAnalytics')).AmplitudeAnalytics())
    : new RecordingAnalytics((line) => console.debug(line));
}
