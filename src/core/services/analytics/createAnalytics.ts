import { backendKind } from '../../backend/backendKind';
import type { Analytics } from './Analytics';
import { KeyedAnalytics } from './KeyedAnalytics';
import { RecordingAnalytics } from './RecordingAnalytics';

/** Amplitude with the hosted backend, loaded once a key is set; with the local one, nothing leaves the device. */
export function createAnalytics(): Analytics {
  return backendKind() === 'firebase'
    ? new KeyedAnalytics(async () => new (await import('./AmplitudeAnalytics')).AmplitudeAnalytics())
    : new RecordingAnalytics();
}
