/*
 * Checks the order of start-up and how it recovers from a failure. Mocks and spies append a step
 * name to one shared array and then pass the call on to the real code, so the array shows the
 * sequence in which main() reached them. The single test runs main() twice: first with the camera
 * step rejecting, then with it repaired, comparing the array and the start-up state after each
 * run.
 */
import type * as LocalBackendModule from '../core/backend/local/createLocalBackend';
import type * as MemoryStoreModule from '../core/backend/store/MemoryKeyValueStore';
import type * as RecordingAnalyticsModule from '../core/services/analytics/RecordingAnalytics';
import type * as LocalizationModule from '../core/localization/localization';
import { Preferences } from '../core/preference/Preferences';
import { RecordingAnalytics } from '../core/services/analytics/RecordingAnalytics';
import { firebaseNotificationService } from '../core/services/notifications/FirebaseNotificationService';
import { FirebaseRemoteConfigService } from '../core/services/remoteConfig/FirebaseRemoteConfigService';
import { CameraConfig } from '../features/scan/CameraConfig';
import { main } from '../main';
import type * as InjectionModule from '../shell/injection';
import { startupState } from '../shell/startup/startupState';

// Each step's first call, by the name of what it does, in the order they came.
const mockSteps: string[] = [];

// The hosted backend's SDK does not load under Jest: start-up gets the local backend over an
// in-memory store, which is what a local build runs.
jest.mock('../core/di/createPlatformServices', () => ({
  createPlatformServices: async () => {
    const { createLocalBackend } = jest.requireActual<typeof LocalBackendModule>(
      '../core/backend/local/createLocalBackend',
    );
    const { MemoryKeyValueStore } = jest.requireActual<typeof MemoryStoreModule>(
      '../core/backend/store/MemoryKeyValueStore',
    );
    const { RecordingAnalytics: Recording } = jest.requireActual<typeof RecordingAnalyticsModule>(
      '../core/services/analytics/RecordingAnalytics',
    );
    const backend = await createLocalBackend({
      store: new MemoryKeyValueStore(),
      localServicesUrl: 'http://127.0.0.1:9',
      fetch: async () => new Response('{}'),
    });
    // Pushed inside the function, not in the mock factory: Jest hoists the factory above the
    // imports, where the array may not be initialised yet.
    mockSteps.push('backend');
    const { messaging } = backend;
    // Bound before the property is replaced; looking it up inside the replacement would make it
    // call itself without end.
    const setHandler = messaging.setBackgroundMessageHandler.bind(messaging);
    messaging.setBackgroundMessageHandler = (handler) => {
      mockSteps.push('background handler');
      setHandler(handler);
    };
    return { backend, analytics: new Recording() };
  },
}));

/**
 * Wraps a method so that each call is logged before anything else happens, which is why a failing
 * step still shows up in the list. The fail callback is asked on every call, so a flag changed
 * between runs takes effect without spying again.
 */
function record<T extends object>(target: T, method: keyof T & string, name: string, fail?: () => boolean) {
  const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
  jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
    mockSteps.push(name);
    if (fail?.()) return Promise.reject(new Error(`${name} failed`));
    return original(...args);
  }) as never);
}

// Module functions are recorded where they are defined.
jest.mock('../shell/injection', () => {
  const actual = jest.requireActual<typeof InjectionModule>('../shell/injection');
  return {
    ...actual,
    init: () => {
      mockSteps.push('registry');
      return actual.init();
    },
  };
});
jest.mock('../core/localization/localization', () => {
  const actual = jest.requireActual<typeof LocalizationModule>('../core/localization/localization');
  return {
    ...actual,
    initLocalization: () => {
      mockSteps.push('language');
      return actual.initLocalization();
    },
  };
});

let isCameraListBroken = true;

beforeAll(() => {
  record(firebaseNotificationService, 'initialize', 'notifications');
  record(FirebaseRemoteConfigService, 'init', 'remote configuration');
  record(Preferences, 'remove', 'forget an update answer');
  record(CameraConfig, 'init', 'cameras', () => isCameraListBroken);
  // Spied on the prototype because the instance is only created later, inside the mocked platform
  // services.
  record(RecordingAnalytics.prototype, 'init', 'analytics');
  record(Preferences, 'init', 'preferences');
});

describe('start-up', () => {
  it('runs its steps in order, stops at a failing one, and a retry goes on from there', async () => {
    await main();
    expect(mockSteps).toEqual([
      'backend',
      'background handler',
      'notifications',
      'remote configuration',
      'forget an update answer',
      'forget an update answer',
      'forget an update answer',
      'cameras',
    ]);
    const failed = startupState.get();
    expect(failed).toEqual({ phase: 'failed', step: 'list the cameras' });

    // Empties the array in place, as the mocks and spies keep pushing to this same one.
    mockSteps.length = 0;
    isCameraListBroken = false;
    await main();
    // The list starts at cameras, the step that failed: the steps finished in the first run, from
    // backend on, are not repeated.
    expect(mockSteps).toEqual(['cameras', 'analytics', 'registry', 'language', 'preferences']);
    expect(startupState.get()).toEqual({ phase: 'ready' });
  });
});
