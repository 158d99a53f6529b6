import type { AccessibilityProps } from 'react-native';

// Phones know a header but not its level.
export const headingLevel = (_level: number): AccessibilityProps => ({ accessibilityRole: 'header' });
