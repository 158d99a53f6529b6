import { StackActions } from '@react-navigation/native';

import type { AppNavigation } from '../navigation/useAppNavigation';

// Closes the progress dialog opened from this screen. A plain goBack() would remove the screen
// that calls it, not the dialog above it.
export function closeLoadingDialog(navigation: AppNavigation): void {
  const state = navigation.getState();
  const dialog = state.routes.findLast((route) => route.name === 'LoadingDialog');
  if (dialog) navigation.dispatch({ ...StackActions.pop(), source: dialog.key, target: state.key });
}
