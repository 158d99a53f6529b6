import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

// Whether the screen holding this component is the one in front; outside a navigator (start-up
// views) there is nothing in front of it. Covered screens stay mounted, so their work must stop.
export function useIsScreenInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const [isInFront, setInFront] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setInFront(true));
    const offBlur = navigation.addListener('blur', () => setInFront(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return isInFront;
}
