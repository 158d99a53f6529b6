import { StackActions } from '@react-navigation/native';

import type { AppNavigation } from '../../core/navigation/useAppNavigation';

export type WaitingView = { close(): void };

// Pushes the waiting view as its own route. Closing removes that route by its key: a plain pop
// from the opener would remove the opener itself.
export function showWaitingView(navigation: AppNavigation, loadingText: string): WaitingView {
  navigation.push('LoadingPage', { loadingText });
  let isOpen = true;
  return {
    close() {
      if (!isOpen) return;
      isOpen = false;
      const stack = navigation.getState();
      const waiting = stack.routes.findLast((route) => route.name === 'LoadingPage');
      if (waiting) navigation.dispatch({ ...StackActions.pop(), source: waiting.key, target: stack.key });
    },
  };
}
