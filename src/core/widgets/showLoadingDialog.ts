import type { AppNavigation } from '../navigation/useAppNavigation';

// Shows the progress dialog as the topmost route; `closeLoadingDialog` closes it.
export function showLoadingDialog(navigation: AppNavigation): void {
  navigation.navigate('LoadingDialog');
}
