import * as Font from 'expo-font';
import { registerRootComponent } from 'expo';
import * as ExpoSplashScreen from 'expo-splash-screen';
import { createElement } from 'react';

import { Root } from './shell/Root';
import { startupState } from './shell/startup/startupState';
import { createPlatformServices } from './core/di/createPlatformServices';
import { AppConstants } from './core/constants/AppConstants';
import { init as initServiceRegistry } from './shell/injection';
import { analytics, backend, setPlatformServices } from './core/di/platformServices';
import { initLocalization } from './core/localization/localization';
import { PreferenceKeys } from './core/preference/PreferenceKeys';
import { Preferences } from './core/preference/Preferences';
import { firebaseNotificationService } from './core/services/notifications/FirebaseNotificationService';
import { _firebaseMessagingBackgroundHandler } from './core/services/notifications/setUpNotification';
import { FirebaseRemoteConfigService } from './core/services/remoteConfig/FirebaseRemoteConfigService';
import { CameraConfig } from './features/scan/CameraConfig';

type Step = { name: string; run: () => Promise<void> | void };

function bindUserInterface(): void {
  // Before the first frame, or the platform drops the launch screen at once.
  void ExpoSplashScreen.preventAutoHideAsync().catch(() => undefined);
  registerRootComponent(() => createElement(Root, { onRetry: () => void main() }));
}

async function initializeBackend(): Promise<void> {
  const services = await createPlatformServices();
  setPlatformServices(services);
  FirebaseRemoteConfigService.attach(services.backend.remoteConfig);
}

// Phones on Firebase registered the native handler already, as the bundle loaded (index.ts); this
// gives the in-app messaging of the local backend and the web its handler.
function registerBackgroundMessageHandler(): void {
  backend().messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
}

// The update prompt treats every start as its first, so a pending update is offered each time.
async function clearUpdatePromptState(): Promise<void> {
  await Promise.all(
    [
      PreferenceKeys.userIgnoredVersion,
      PreferenceKeys.lastTimeAlerted,
      PreferenceKeys.lastVersionAlerted,
    ].map((key) => Preferences.remove(key)),
  );
}

async function initializeAnalytics(): Promise<void> {
  await analytics().init(AppConstants.amplitudeId);
}

async function keepLaunchScreen(): Promise<void> {
  await ExpoSplashScreen.preventAutoHideAsync().catch(() => undefined);
  await Font.loadAsync({
    SourceCode:
      require('@expo-google-fonts/source-code-pro/400Regular/SourceCodePro_400Regular.ttf') as number,
  });
}

// Start-up in its fixed order; every step but the notification set-up is awaited.
const steps: readonly Step[] = [
  { name: 'initialise the backend', run: initializeBackend },
  { name: 'register the background message handler', run: registerBackgroundMessageHandler },
  { name: 'prepare notifications', run: () => firebaseNotificationService.initialize() },
  { name: 'fetch remote configuration', run: () => FirebaseRemoteConfigService.init() },
  { name: 'reset the update prompt', run: clearUpdatePromptState },
  { name: 'list the cameras', run: () => CameraConfig.init() },
  { name: 'initialise analytics', run: initializeAnalytics },
  { name: 'fill the service registry', run: initServiceRegistry },
  { name: 'choose the language', run: initLocalization },
  { name: 'open the preferences', run: () => Preferences.init() },
  { name: 'keep the launch screen', run: keepLaunchScreen },
];

let completedSteps = 0;
let isBound = false;

export async function main(): Promise<void> {
  if (!isBound) {
    bindUserInterface();
    isBound = true;
  }
  startupState.set({ phase: 'starting' });
  // A retry goes on from the step that failed.
  for (; completedSteps < steps.length; completedSteps++) {
    const step = steps[completedSteps];
    try {
      await step.run();
    } catch (error) {
      console.error(`Start-up failed at "${step.name}"`, error);
      startupState.set({ phase: 'failed', step: step.name });
      return;
    }
  }
  startupState.set({ phase: 'ready' });
}
