import type { TextStyle } from 'react-native';

// The browser's focus ring would double the field's own purple focus border. React Native's
// style types do not know the value "none".
export const fieldOutline = { outlineStyle: 'none' } as unknown as TextStyle;
