import type { AccessibilityProps } from 'react-native';

// Phones have no list-box role: a menu of items, the current one selected.
export const listboxRole: AccessibilityProps = { accessibilityRole: 'menu' };

export function optionState(isSelected: boolean): AccessibilityProps {
  return { accessibilityRole: 'menuitem', accessibilityState: { selected: isSelected } };
}
