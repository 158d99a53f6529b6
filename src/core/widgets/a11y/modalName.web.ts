import type { ModalProps } from 'react-native';

// The web draws a modal as a dialog element; it takes the name from here. React Native's types
// do not know aria-label on a modal; react-native-web passes it through to the dialog.
export function modalName(name: string): Partial<ModalProps> {
  return { 'aria-label': name } as Partial<ModalProps>;
}
