import type { View } from 'react-native';

import { focusElement } from './focusElement';

const CONTROLS =
  'math-field, input:not([disabled]), textarea:not([disabled]), button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

// Moves the keyboard focus to the first control in a part of the screen, so Tab goes on from
// there; a part without one takes the focus itself.
export function focusFirstControl(target: View | null): void {
  const element = target as unknown as HTMLElement | null;
  const control = element?.querySelector<HTMLElement>(CONTROLS);
  if (control) control.focus({ preventScroll: true });
  else focusElement(target);
}
