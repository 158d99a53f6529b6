import type { AccessibilityProps } from 'react-native';

// The web has no toggle-button role: a button with aria-pressed. React Native's types do not know
// aria-pressed; react-native-web passes it through.
export function pressedState(isPressed: boolean): AccessibilityProps {
  return { role: 'button', 'aria-pressed': isPressed } as AccessibilityProps;
}
