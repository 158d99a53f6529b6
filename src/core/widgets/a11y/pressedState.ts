import type { AccessibilityProps } from 'react-native';

// Phones read a toggle button as on or off through its checked state.
export function pressedState(isPressed: boolean): AccessibilityProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: isPressed } };
}
