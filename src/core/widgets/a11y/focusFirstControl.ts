import type { View } from 'react-native';

import { focusElement } from './focusElement';

// Moves the screen reader's focus to a part of the screen, which reads its controls from there.
export function focusFirstControl(target: View | null): void {
  focusElement(target);
}
