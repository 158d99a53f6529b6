import type { ViewStyle } from 'react-native';

// Phones clip the tab pager natively; nothing to add.
export const pagerClip: ViewStyle = {};
