import type { AccessibilityProps } from 'react-native';

// The web's heading, list, table and group roles with their ARIA attributes. React Native's types
// do not know aria-level; react-native-web passes it through.
export const headingRole = (level: number): AccessibilityProps =>
  ({ role: 'heading', 'aria-level': level }) as AccessibilityProps;
export const listRole: AccessibilityProps = { role: 'list' };
export const listItemRole: AccessibilityProps = { role: 'listitem' };
export const tableRole: AccessibilityProps = { role: 'table' };
export const rowRole: AccessibilityProps = { role: 'row' };
export const cellRole = (isHeader: boolean): AccessibilityProps => ({
  role: isHeader ? 'columnheader' : 'cell',
});
export const codeBlockRole = (summary: string): AccessibilityProps => ({
  role: 'group',
  'aria-label': summary,
});
