/*
 * Builds the services a component test runs on and returns the ones it inspects. One in-memory
 * store goes into the backend, and the backend and the analytics recorder become the platform
 * services. Remote config, the registry, localization and preferences are then started one after
 * another, each awaited before the next. A caller must await the result before rendering.
 */
import type { LocalBackend } from '../src/core/backend/local/createLocalBackend';
import { createLocalBackend } from '../src/core/backend/local/createLocalBackend';
import { MemoryKeyValueStore } from '../src/core/backend/store/MemoryKeyValueStore';
import type { RemoteDataSourceStreams } from '../src/core/data/RemoteDataSourceStreams';
import { RemoteDataSourceStreamsKey } from '../src/core/data/keys';
import { init as initServiceRegistry } from '../src/shell/injection';
import { setPlatformServices } from '../src/core/di/platformServices';
import { sl } from '../src/core/di/sl';
import { initLocalization } from '../src/core/localization/localization';
import { Preferences } from '../src/core/preference/Preferences';
import { RecordingAnalytics } from '../src/core/services/analytics/RecordingAnalytics';
import { FirebaseRemoteConfigService } from '../src/core/services/remoteConfig/FirebaseRemoteConfigService';

/**
 * The very instances the app was given, so a test can read what was logged or stored through them.
 */
export type AppServices = {
  backend: LocalBackend;
  analytics: RecordingAnalytics;
  store: MemoryKeyValueStore;
};

// The start-up sequence for component tests: the real local backend over an in-memory store,
// recorded analytics, the real registry, and optionally a chat stream the test drives.
export async function setUpAppServices(
  options: { streams?: RemoteDataSourceStreams } = {},
): Promise<AppServices> {
  const store = new MemoryKeyValueStore();
  const backend = await createLocalBackend({
    store,
    localServicesUrl: 'http://127.0.0.1:9',
    // Answers in process with an empty JSON object and status 200. A new Response per call matters
    // because a body can be read only once.
    fetch: async () => new Response('{}'),
  });
  const analytics = new RecordingAnalytics();
  setPlatformServices({ backend, analytics });
  FirebaseRemoteConfigService.attach(backend.remoteConfig);
  await FirebaseRemoteConfigService.init();
  await initServiceRegistry();
  await initLocalization();
  await Preferences.init();
  const { streams } = options;
  // Registered after initServiceRegistry has finished. The factory returns the caller's own
  // object, so steps the test feeds later reach the stream the app reads; without the option the
  // registry stays as it was set up.
  if (streams) sl.registerLazySingleton(RemoteDataSourceStreamsKey, () => streams);
  return { backend, analytics, store };
}
