import type { Backend } from '../backend/Backend';
import type { Analytics } from '../services/analytics/Analytics';

// The hosted backend and the analytics client, chosen once at start-up from the build settings.
let currentBackend: Backend | undefined;
let currentAnalytics: Analytics | undefined;

export function setPlatformServices(services: { backend: Backend; analytics: Analytics }): void {
  currentBackend = services.backend;
  currentAnalytics = services.analytics;
}

export function backend(): Backend {
  if (!currentBackend) throw new Error('The backend is used before start-up initialised it');
  return currentBackend;
}

export function analytics(): Analytics {
  if (!currentAnalytics) throw new Error('Analytics is used before start-up initialised it');
  return currentAnalytics;
}
