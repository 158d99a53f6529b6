import { backendKind } from '../../backend/backendKind';
import type { Analytics } from './Analytics';
import { AmplitudeAnalytics } from './AmplitudeAnalytics';
import { RecordingAnalytics } from './RecordingAnalytics';

/** Amplitude with the hosted backend; with the local one, nothing leaves the device. */
export function createAnalytics(): Analytics {
  return backendKind() === 'firebase' ? new AmplitudeAnalytics() : new RecordingAnalytics();
}
