import { useSyncExternalStore } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { i18n } from '../core/localization/localization';
import { MyApp } from './MyApp';
import { StartupFailedScreen } from './startup/StartupFailedScreen';
import { startupState } from './startup/startupState';
import { Colors } from '../core/theme/theme';

type Props = { onRetry: () => void };

// Until start-up has finished the launch screen stays up (on phones the native one covers this
// plain view of the app's colour; in a browser it is the launch screen); then the app, or why it
// can't start.
export function Root({ onRetry }: Props) {
  const state = useSyncExternalStore(startupState.subscribe, startupState.get, startupState.get);
  if (state.phase === 'starting') return <View style={styles.launch} />;
  if (state.phase === 'failed') return <StartupFailedScreen onRetry={onRetry} />;
  return (
    <I18nextProvider i18n={i18n}>
      <MyApp />
    </I18nextProvider>
  );
}

const styles = StyleSheet.create({ launch: { flex: 1, backgroundColor: Colors.background } });
