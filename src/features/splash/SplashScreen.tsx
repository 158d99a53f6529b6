/*
 * Shows the start animation for a fixed time, then asks decideStartRoute for the first route and
 * replaces the splash with it. Push set-up runs beside this in its own effect, so neither waits
 * for the other.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import { r } from '../../core/theme/scaling';
import { Colors } from '../../core/theme/theme';
import { DamagedStores } from '../../core/backend/store/DamagedStores';
import { analytics, backend } from '../../core/di/platformServices';
import { translate } from '../../core/localization/localization';
import { firebaseNotificationService } from '../../core/services/notifications/FirebaseNotificationService';
import { setUpNotification } from '../../core/services/notifications/setUpNotification';
import { LottieAnimation } from '../../core/widgets/LottieAnimation';
import { showSnackBar } from '../../core/widgets/messages/showSnackBar';
import splashAnimation from '../../../assets/lottie/splash_screen.json';
import { decideStartRoute } from './decideStartRoute';

/**
 * The wait comes before the route decision, not alongside it, so the splash stays for this time
 * plus however long the decision takes.
 */
export const SPLASH_DURATION_MS = 2500;

export function SplashScreen() {
  const navigation = useAppNavigation();

  useEffect(() => {
    // A failed push set-up is only logged, and the move to the first screen goes ahead.
    void setUpNotification(backend().messaging, firebaseNotificationService).catch((error: unknown) =>
      console.debug('Push set-up failed', error),
    );
  }, []);

  useEffect(() => {
    // Clearing the timer cannot stop a decision that is already running; this flag keeps its late
    // result from navigating after the screen has gone.
    let isMounted = true;
    const timer = setTimeout(() => {
      void decideStartRoute(backend(), analytics()).then((route) => {
        if (!isMounted) return;
        // Replacing instead of pushing leaves no splash to go back to.
        navigation.replace(route);
        // Start-up set aside what it could not read; the student hears of it once, on the first screen.
        if (DamagedStores.take()) showSnackBar(translate('msg_store_reset'));
      });
    }, SPLASH_DURATION_MS);
    // This also runs when the navigation object changes, and the wait then starts again from zero.
    return () => {
      isMounted = false;
      clearTimeout(timer);
    };
  }, [navigation]);

  return (
    <View style={styles.screen}>
      <LottieAnimation source={splashAnimation} style={styles.animation} accessibilityLabel="Brivora" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background, alignItems: 'center', justifyContent: 'center' },
  animation: { width: r(240), height: r(240) },
});
