import type { View } from 'react-native';

// Moves the keyboard focus, and with it the screen reader's, to the element.
export function focusElement(target: View | null): void {
  const element = target as unknown as HTMLElement | null;
  if (!element) return;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}
