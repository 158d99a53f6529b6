import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type AccessibleState = Readonly<{ checked?: boolean; selected?: boolean; expanded?: boolean }>;

// What a screen reader is told about one element: its role, its name and the states it has.
export type AccessibleControl = Readonly<{ role: string; name?: string } & AccessibleState>;

const STATES = ['checked', 'selected', 'expanded'] as const;

function describeElement(element: ReactTestInstance): AccessibleControl | null {
  const props = element.props as Record<string, unknown>;
  const role = (props.role ?? props.accessibilityRole) as string | undefined;
  if (role === undefined || role === 'none') return null;
  const name = (props['aria-label'] ?? props.accessibilityLabel) as string | undefined;
  const state = (props.accessibilityState ?? {}) as Record<string, unknown>;
  const control: Record<string, unknown> = { role };
  if (name !== undefined) control.name = name;
  for (const key of STATES) {
    const value = props[`aria-${key}`] ?? state[key];
    if (typeof value === 'boolean') control[key] = value;
  }
  return control as AccessibleControl;
}

// Every element on screen that has a role, in tree order; host elements only, as the platform
// sees them.
export function accessibleControls(): AccessibleControl[] {
  return screen.root
    .findAll((element) => typeof element.type === 'string')
    .map(describeElement)
    .filter((control): control is AccessibleControl => control !== null);
}
