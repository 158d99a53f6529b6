import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '../../../core/localization/useTranslate';
import type { Offset } from '../crop/cropBox';
import { useCropControl } from './useCropControl';

type Props = { onStep: (step: Offset) => void };

// The inside of the crop box, below its corners: moves the whole box by the keyboard or a screen
// reader's action.
export function CropMoveArea({ onStep }: Props) {
  const { tr } = useTranslate();
  const area = useRef<View>(null);
  const control = useCropControl(area, tr('lbl_crop_area'), onStep);
  return <View ref={area} {...control} style={StyleSheet.absoluteFill} testID="crop-move-area" />;
}
