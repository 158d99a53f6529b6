import { useRef, useState } from 'react';
import type { GestureResponderEvent, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { CatalogueKey } from '../../../core/localization/catalogue/en';
import { useTranslate } from '../../../core/localization/useTranslate';
import type { CornerIndex, Offset } from '../crop/cropBox';
import { useCropControl } from './useCropControl';

type Props = {
  cornerIndex: CornerIndex;
  // Finger positions in the handle's own coordinates: where the drag starts, then every move.
  onDragStart: (position: Offset) => void;
  onDrag: (position: Offset) => void;
  // A step of the corner by the keyboard or a screen reader's action.
  onStep: (step: Offset) => void;
};

const TOUCH_SIZE = 50;
const MARK_SIZE = 20;
const MARK_WIDTH = 5;

const cornerLabel: Record<CornerIndex, CatalogueKey> = {
  0: 'lbl_crop_corner_0',
  1: 'lbl_crop_corner_1',
  2: 'lbl_crop_corner_2',
  3: 'lbl_crop_corner_3',
};

const cornerPlace: Record<CornerIndex, ViewStyle> = {
  0: { top: 0, left: 0 },
  1: { top: 0, right: 0 },
  2: { bottom: 0, right: 0 },
  3: { bottom: 0, left: 0 },
};

// The two white lines along the outer edges of the corner.
const markEdges: Record<CornerIndex, ViewStyle> = {
  0: { borderTopWidth: MARK_WIDTH, borderLeftWidth: MARK_WIDTH },
  1: { borderTopWidth: MARK_WIDTH, borderRightWidth: MARK_WIDTH },
  2: { borderBottomWidth: MARK_WIDTH, borderRightWidth: MARK_WIDTH },
  3: { borderBottomWidth: MARK_WIDTH, borderLeftWidth: MARK_WIDTH },
};

// One corner handle of the crop box. While a drag is under way its touch area covers the whole
// box, so the finger stays on it; otherwise it is a 50 x 50 square in its corner.
export function ResizeHandler({ cornerIndex, onDragStart, onDrag, onStep }: Props) {
  const { tr } = useTranslate();
  const [isDragging, setDragging] = useState(false);
  const handle = useRef<View>(null);
  const control = useCropControl(handle, tr(cornerLabel[cornerIndex]), onStep);
  // Where the finger went down, in the handle's coordinates and on the page.
  const start = useRef({ local: { x: 0, y: 0 }, page: { x: 0, y: 0 } });

  const grant = (event: GestureResponderEvent) => {
    const { locationX, locationY, pageX, pageY } = event.nativeEvent;
    start.current = { local: { x: locationX, y: locationY }, page: { x: pageX, y: pageY } };
    setDragging(true);
    onDragStart(start.current.local);
  };
  const move = (event: GestureResponderEvent) => {
    const { local, page } = start.current;
    onDrag({ x: local.x + event.nativeEvent.pageX - page.x, y: local.y + event.nativeEvent.pageY - page.y });
  };

  return (
    <>
      <View pointerEvents="none" style={[styles.mark, cornerPlace[cornerIndex], markEdges[cornerIndex]]} />
      <View
        ref={handle}
        {...control}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={grant}
        onResponderMove={move}
        onResponderRelease={() => setDragging(false)}
        onResponderTerminate={() => setDragging(false)}
        testID={`resize-handle-${cornerIndex}`}
        style={[
          styles.touch,
          isDragging ? StyleSheet.absoluteFill : [styles.corner, cornerPlace[cornerIndex]],
        ]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  mark: { position: 'absolute', width: MARK_SIZE, height: MARK_SIZE, borderColor: '#FFFFFF' },
  touch: { position: 'absolute' },
  corner: { width: TOUCH_SIZE, height: TOUCH_SIZE },
});
