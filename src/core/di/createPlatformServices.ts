/*
 * Makes the backend and analytics pair in the shape setPlatformServices takes.
 */
import type { Backend } from '../backend/Backend';
import { initializeBackend } from '../backend/createBackend';
import type { Analytics } from '../services/analytics/Analytics';
import { createAnalytics } from '../services/analytics/createAnalytics';

export async function createPlatformServices(): Promise<{ backend: Backend; analytics: Analytics }> {
  // Analytics is created after the backend resolves, and not at all if it rejects.
  return { backend: await initializeBackend(), analytics: createAnalytics() };
}
