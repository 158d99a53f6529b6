import type { ViewStyle } from 'react-native';

// A browser scrolls an overflow-hidden box to reveal a focused control, which slides the tab
// pages sideways; "clip" cuts the same way but is never scrolled. React Native's style types do
// not know the value.
export const pagerClip = { overflow: 'clip' } as unknown as ViewStyle;
