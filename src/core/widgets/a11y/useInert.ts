import type { RefObject } from 'react';
import type { View } from 'react-native';

// Phones take hidden content out of reach through aria-hidden alone.
export function useInert(_target: RefObject<View | null>, _isInert: boolean): void {}
