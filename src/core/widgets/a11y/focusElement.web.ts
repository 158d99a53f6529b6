import type { View } from 'react-native';

// Moves the keyboard focus, and with it the screen reader's, to the element.
export function focusElement(target: View | null): void {
  const element = target as unknown as HTMLElement | null;
  if (!element) return;
  // Only what cannot take the focus is made to: a field or button given -1 would leave the Tab order.
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}
