import type { AccessibilityProps } from 'react-native';

// A field in error says so, and points at its message, which a screen reader then reads with it.
// React Native's types do not know these attributes; react-native-web passes them through.
export function fieldErrorState(message: string | undefined, messageId: string): AccessibilityProps {
  return {
    'aria-invalid': message !== undefined,
    'aria-describedby': message === undefined ? undefined : messageId,
  } as AccessibilityProps;
}
