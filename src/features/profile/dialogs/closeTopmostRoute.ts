import { StackActions } from '@react-navigation/native';

import type { AppNavigation } from '../../../app/navigation/useAppNavigation';

// goBack() from a screen removes that screen, even with routes above it; this closes whatever is
// on top (a loading dialog opened from here).
export function closeTopmostRoute(navigation: AppNavigation): void {
  const state = navigation.getState();
  const top = state.routes[state.index];
  navigation.dispatch({ ...StackActions.pop(), source: top.key, target: state.key });
}
