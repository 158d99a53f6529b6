import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { Alert, Linking } from 'react-native';

import type { StoreRelease } from '../../core/platform/storeVersion/StoreVersionChecker';
import { storeVersionChecker } from '../../core/platform/storeVersion';

type Props = { children: ReactNode };

// The platform's own alert: Material on Android, the iOS look on iPhones. Its only button
// opens the store and the alert comes back, so there is no way past a pending update.
function offer(release: StoreRelease): void {
  Alert.alert(
    'Update App?',
    `A new version of Brivora is available! Version ${release.version} is now available.`,
    [
      {
        text: 'Update Now',
        onPress: () => {
          void Linking.openURL(release.storeUrl);
          offer(release);
        },
      },
    ],
    { cancelable: false },
  );
}

export function UpdatePrompt({ children }: Props) {
  useEffect(() => {
    let isMounted = true;
    void storeVersionChecker.newerRelease().then((release) => {
      if (isMounted && release) offer(release);
    });
    return () => {
      isMounted = false;
    };
  }, []);

  return children;
}
