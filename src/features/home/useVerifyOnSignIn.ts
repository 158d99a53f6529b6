import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { BackendUser } from '../../core/backend/Backend';
import { backend } from '../../core/di/platformServices';
import { FirebaseRemoteConfigService } from '../../core/services/remoteConfig/FirebaseRemoteConfigService';

// For as long as the screen lives: every signed-in user the backend reports (the current one at
// once) whose address is unverified is asked to verify it, while the remote flag says so. Only
// while the screen is the focused one: a sign-in reported under another screen (a sign-up
// started from the dialog, say) belongs to that screen's flow.
export function useVerifyOnSignIn(onUnverified: (user: BackendUser) => void): void {
  const navigation = useNavigation();
  const latest = useRef(onUnverified);
  useEffect(() => {
    latest.current = onUnverified;
  });
  useEffect(
    () =>
      backend().auth.onAuthStateChanged((user) => {
        if (user === null || !navigation.isFocused()) return;
        if (FirebaseRemoteConfigService.showVerifyDialog() && !user.emailVerified) latest.current(user);
      }),
    [navigation],
  );
}
