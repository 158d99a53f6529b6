import type { AccessibilityProps } from 'react-native';

// A short visible text read out in words ("0/1000" as "0 of 1000 characters").
export function readAs(spoken: string): AccessibilityProps {
  return { accessibilityLabel: spoken };
}
