import type { RefObject } from 'react';
import type { View } from 'react-native';

export type ScreenFocusOptions = Readonly<{ isFocused: boolean; isDialog: boolean }>;

// On phones the navigator announces a new screen, and the screen reader starts on it.
export function useScreenFocus(_screen: RefObject<View | null>, _options: ScreenFocusOptions): void {}
