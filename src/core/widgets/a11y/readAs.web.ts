import type { AccessibilityProps } from 'react-native';

// A short visible text read out in words ("0/1000" as "0 of 1000 characters"). Browsers read a
// plain text's own characters and ignore a name on it; one drawn as an image is read by its name.
export function readAs(spoken: string): AccessibilityProps {
  return { role: 'img', 'aria-label': spoken } as AccessibilityProps;
}
