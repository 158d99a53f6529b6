import type { AccessibilityProps } from 'react-native';

// Phones know a header but not its level; tables, rows and cells take the cross-platform role.
export const headingRole = (_level: number): AccessibilityProps => ({ accessibilityRole: 'header' });
export const listRole: AccessibilityProps = { accessibilityRole: 'list' };
export const listItemRole: AccessibilityProps = { role: 'listitem' };
export const tableRole: AccessibilityProps = { role: 'table' };
export const rowRole: AccessibilityProps = { role: 'row' };
export const cellRole = (isHeader: boolean): AccessibilityProps => ({
  role: isHeader ? 'columnheader' : 'cell',
});
export const codeBlockRole = (summary: string): AccessibilityProps => ({
  role: 'group',
  accessibilityLabel: summary,
});
