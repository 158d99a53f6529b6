import type { RefObject } from 'react';
import type { View } from 'react-native';

export type ArrowKeysRole = 'radio' | 'tab';

// Phones move between options with the screen reader's own gestures.
export function useArrowKeys(_group: RefObject<View | null>, _role: ArrowKeysRole): void {}
