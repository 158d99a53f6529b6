import { AccessibilityInfo, findNodeHandle } from 'react-native';
import type { View } from 'react-native';

// Moves the screen reader's focus to the element.
export function focusElement(target: View | null): void {
  const tag = target ? findNodeHandle(target) : null;
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
}
