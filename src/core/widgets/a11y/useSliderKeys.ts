import type { RefObject } from 'react';
import type { View } from 'react-native';

export type SliderKeysOptions = Readonly<{
  value: number;
  minimum: number;
  maximum: number;
  step: number;
  onChange: (value: number) => void;
}>;

// Phones adjust a slider with the screen reader's own swipe gestures.
export function useSliderKeys(_holder: RefObject<View | null>, _options: SliderKeysOptions): void {}
