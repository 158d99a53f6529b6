import type { AccessibilityProps } from 'react-native';

// A combo box's pop-up is a list box of options on the web. React Native's role type lacks
// "listbox"; react-native-web passes it through.
export const listboxRole = { role: 'listbox' } as unknown as AccessibilityProps;

export function optionState(isSelected: boolean): AccessibilityProps {
  return { role: 'option', 'aria-selected': isSelected };
}
