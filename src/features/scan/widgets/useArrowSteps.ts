import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { Offset } from '../crop/cropBox';

// Phones move the crop box with the screen reader's actions instead.
export function useArrowSteps(_target: RefObject<View | null>, _onStep: (step: Offset) => void): void {}
