import { navigationRef } from '../../navigation/navigationRef';
import type { ChooseLocalAccount } from './LocalAccountChoice';

// Shows the local account chooser over the current screen and waits for the user.
export const openLocalAccountChooser: ChooseLocalAccount = (provider) =>
  new Promise((resolve) => {
    if (!navigationRef.isReady()) {
      resolve(null);
      return;
    }
    navigationRef.navigate('LocalAccountChooser', { provider, onResult: resolve });
  });
