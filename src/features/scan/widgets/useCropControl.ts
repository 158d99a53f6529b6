/*
 * Builds the props that make a view operable without dragging, and attaches the arrow-key listener
 * to the same view. Both ways of input go through cropStep and end in the caller's onStep, so the
 * caller handles one kind of step whatever its source.
 */
import type { RefObject } from 'react';
import type { AccessibilityActionEvent, View, ViewProps } from 'react-native';

import type { CatalogueKey } from '../../../core/localization/catalogue/en';
import { useTranslate } from '../../../core/localization/useTranslate';
import type { Offset } from '../crop/cropBox';
import type { CropDirection } from '../crop/cropStepGeometry';
import { cropDirections, cropStep } from '../crop/cropStepGeometry';
import { useArrowSteps } from './useArrowSteps';

const ACTION_LABELS: Record<CropDirection, CatalogueKey> = {
  left: 'lbl_move_left',
  right: 'lbl_move_right',
  up: 'lbl_move_up',
  down: 'lbl_move_down',
};

/**
 * Narrows the plain string of an accessibility event to a direction, so a name outside
 * cropDirections is dropped instead of reaching cropStep.
 */
const isCropDirection = (name: string): name is CropDirection =>
  (cropDirections as readonly string[]).includes(name);

// A part of the crop box that is moved without dragging: a Tab stop the arrow keys step, and on
// phones four named actions of the screen reader.
export function useCropControl(
  target: RefObject<View | null>,
  label: string,
  onStep: (step: Offset) => void,
): ViewProps {
  const { tr } = useTranslate();
  useArrowSteps(target, onStep);
  return {
    accessible: true,
    focusable: true,
    accessibilityRole: 'button',
    accessibilityLabel: label,
    accessibilityActions: cropDirections.map((direction) => ({
      name: direction,
      label: tr(ACTION_LABELS[direction]),
    })),
    onAccessibilityAction: ({ nativeEvent }: AccessibilityActionEvent) => {
      // The action names are the directions themselves, so no mapping back is needed. The false
      // stands for Shift not being held.
      if (isCropDirection(nativeEvent.actionName)) onStep(cropStep(nativeEvent.actionName, false));
    },
  };
}
