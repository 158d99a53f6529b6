import { useSyncExternalStore } from 'react';
import { I18nextProvider } from 'react-i18next';

import { i18n } from '../core/localization/localization';
import { MyApp } from './MyApp';
import { StartupFailedScreen } from './startup/StartupFailedScreen';
import { startupState } from './startup/startupState';

type Props = { onRetry: () => void };

// Until start-up has finished the native launch screen stays up; then the app, or why it can't start.
export function Root({ onRetry }: Props) {
  const state = useSyncExternalStore(startupState.subscribe, startupState.get, startupState.get);
  if (state.phase === 'starting') return null;
  if (state.phase === 'failed') return <StartupFailedScreen onRetry={onRetry} />;
  return (
    <I18nextProvider i18n={i18n}>
      <MyApp />
    </I18nextProvider>
  );
}
