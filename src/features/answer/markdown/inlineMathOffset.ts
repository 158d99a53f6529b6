import type { ViewStyle } from 'react-native';

// An inline view sits with its bottom on the text's baseline: the part of a formula below its
// own baseline (a denominator, a descender) is moved down under the line.
export function inlineMathOffset(depth: number): ViewStyle {
  return { transform: [{ translateY: depth }] };
}
