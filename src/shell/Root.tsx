import type { ComponentType } from 'react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { loadOnce } from '../core/di/loadOnce';
import { MathPageHost } from '../core/platform/mathPage/MathPageHost';
import { i18n } from '../core/localization/localization';
import { StartupFailedScreen } from './startup/StartupFailedScreen';
import { startupState } from './startup/startupState';
import { Colors } from '../core/theme/theme';

type Props = { onRetry: () => void };

// The app's screens and their navigation are no part of the web's entry: their code is fetched
// while start-up runs, from the moment this module is evaluated. Phones have it in their bundle.
const loadApp = loadOnce(() => import('./MyApp').then((module): ComponentType => module.MyApp));
loadApp().catch(() => undefined);

// Until start-up has finished and the app's code is here the launch screen stays up (on phones the
// native one covers this plain view of the app's colour; in a browser it is the launch screen);
// then the app, or why it can't start.
export function Root({ onRetry }: Props) {
  const state = useSyncExternalStore(startupState.subscribe, startupState.get, startupState.get);
  const [app, setApp] = useState<{ App?: ComponentType; failed?: boolean }>({});
  useEffect(() => {
    if (app.App !== undefined || app.failed) return;
    let isShown = true;
    loadApp().then(
      (App) => isShown && setApp({ App }),
      (error: unknown) => {
        console.error('Start-up failed at "fetch the screens"', error);
        if (isShown) setApp({ failed: true });
      },
    );
    return () => {
      isShown = false;
    };
  }, [app]);
  if (state.phase === 'failed') return <StartupFailedScreen onRetry={onRetry} />;
  if (app.failed) return <StartupFailedScreen onRetry={() => setApp({})} />;
  if (state.phase === 'starting' || app.App === undefined) return <View style={styles.launch} />;
  return (
    <I18nextProvider i18n={i18n}>
      <app.App />
      <MathPageHost />
    </I18nextProvider>
  );
}

const styles = StyleSheet.create({ launch: { flex: 1, backgroundColor: Colors.background } });
