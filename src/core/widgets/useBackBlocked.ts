import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler } from 'react-native';

// Refuses the system back request (hardware back, swipe) while `isBlocked`; the app's own
// navigation calls stay free, so a screen can still close itself. When the blocking view goes
// (the waiting view turns into the result), back is allowed again. The back key is refused only
// while this screen is the focused one: a screen pushed on top handles its own back.
export function useBackBlocked(isBlocked: boolean): void {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !isBlocked });
    if (!isBlocked) return;
    return () => navigation.setOptions({ gestureEnabled: true });
  }, [isBlocked, navigation]);
  useFocusEffect(
    useCallback(() => {
      if (!isBlocked) return;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, [isBlocked]),
  );
}
