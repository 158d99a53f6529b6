import type { AccessibilityProps } from 'react-native';

// Phones read the hint after the field's name: the field's message is read with the field.
export function fieldErrorState(message: string | undefined, _messageId: string): AccessibilityProps {
  return { accessibilityHint: message };
}
