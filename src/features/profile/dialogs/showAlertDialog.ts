import { listenForRouteEvents } from '../../../core/navigation/routeEvents';
import type { AppNavigation } from '../../../core/navigation/useAppNavigation';
import type { AlertDialogParams, AlertDialogPress } from './AlertDialogParams';

// The actions stay here; the dialog's route carries their labels and sends each press back.
export function showAlertDialog(navigation: Pick<AppNavigation, 'push'>, params: AlertDialogParams): void {
  const { actions, ...texts } = params;
  const { requestId } = listenForRouteEvents<AlertDialogPress>(({ index, navigation: dialog }) =>
    actions[index]?.onPress(dialog),
  );
  navigation.push('AlertDialog', {
    ...texts,
    actions: actions.map(({ label, isDestructive }) => ({ label, isDestructive })),
    requestId,
  });
}
