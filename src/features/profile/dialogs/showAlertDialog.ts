import type { AppNavigation } from '../../../core/navigation/useAppNavigation';
import type { AlertDialogParams } from './AlertDialogParams';

export function showAlertDialog(navigation: AppNavigation, params: AlertDialogParams): void {
  navigation.push('AlertDialog', params);
}
