import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

// Refuses the system back request (hardware back, swipe) while `isBlocked`; the app's own
// navigation calls stay free, so a screen can still close itself. When the blocking view goes
// (the waiting view turns into the result), back is allowed again.
export function useBackBlocked(isBlocked: boolean): void {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !isBlocked });
    if (!isBlocked) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => {
      subscription.remove();
      navigation.setOptions({ gestureEnabled: true });
    };
  }, [isBlocked, navigation]);
}
