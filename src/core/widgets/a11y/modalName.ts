import type { ModalProps } from 'react-native';

// Phones read the window a modal opens by what it holds.
export function modalName(_name: string): Partial<ModalProps> {
  return {};
}
