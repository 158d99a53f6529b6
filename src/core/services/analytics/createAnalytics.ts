import { backendKind } from '../../backend/backendKind';
import type { Analytics } from './Analytics';
import { AmplitudeAnalytics } from './AmplitudeAnalytics';
import { RecordingAnalytics } from './RecordingAnalytics';

/**
 * Amplitude with the hosted backend; with the local one, nothing leaves the device and each event
 * goes to the debug log, where a developer can follow it.
 */
export function createAnalytics(): Analytics {
  return backendKind() === 'firebase'
    ? new AmplitudeAnalytics()
    : new RecordingAnalytics((line) => console.debug(line));
}
