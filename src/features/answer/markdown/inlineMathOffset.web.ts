import type { ViewStyle } from 'react-native';

// In the browser the formula's box is lowered by the line itself (CSS vertical-align), so the
// line grows to hold a tall formula and its denominator no longer covers the next line.
export function inlineMathOffset(depth: number): ViewStyle {
  return { verticalAlign: `${-depth}px` } as ViewStyle;
}
