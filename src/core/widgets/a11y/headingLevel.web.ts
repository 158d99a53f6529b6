import type { AccessibilityProps } from 'react-native';

// A heading with its level, so the page's outline reads in order. React Native's types do not
// know aria-level; react-native-web passes it through.
export const headingLevel = (level: number): AccessibilityProps =>
  ({ role: 'heading', 'aria-level': level }) as AccessibilityProps;
