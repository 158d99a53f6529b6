/*
 * Starts at false, takes the system's answer once the asynchronous query resolves, then follows
 * change events until unmount. A failed query leaves the value as it was.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

// The system's reduce-motion setting, kept current while the app runs.
export function useReducedMotion(): boolean {
  const [isReduced, setReduced] = useState(false);
  useEffect(() => {
    let isMounted = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        // The query can resolve after unmount, when its answer must be dropped.
        if (isMounted) setReduced(value);
      },
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      isMounted = false;
      subscription.remove();
    };
  }, []);
  return isReduced;
}
