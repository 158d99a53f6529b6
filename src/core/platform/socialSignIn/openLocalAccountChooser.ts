import { navigationRef } from '../../navigation/navigationRef';
import { listenForRouteEvents } from '../../navigation/routeEvents';
import type { ChooseLocalAccount, LocalAccountChoice } from './LocalAccountChoice';

// Shows the local account chooser over the current screen and waits for the user.
export const openLocalAccountChooser: ChooseLocalAccount = (provider) =>
  new Promise((resolve) => {
    if (!navigationRef.isReady()) {
      resolve(null);
      return;
    }
    const { requestId, stop } = listenForRouteEvents<LocalAccountChoice | null>((choice) => {
      stop();
      resolve(choice);
    });
    navigationRef.navigate('LocalAccountChooser', { provider, requestId });
  });
