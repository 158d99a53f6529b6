/*
 * Keeps the crop box's size in state and derives its place from it on every render, so the dim
 * panels, the plus mark and the corner handles all follow one value. A handle reports a drag as
 * positions, which become steps between two moves; resizeByCorner then works out the new size from
 * the step and the constraints for the screen width. Steps from the keyboard or a screen reader go
 * to resizeByCorner directly. The resulting box reaches the parent through onMeasured.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../../core/localization/localization';
import { PreferenceKeys } from '../../../core/preference/PreferenceKeys';
import { ShowCaseViewWidget } from '../../../core/widgets/showcase/ShowCaseViewWidget';
import { useFirstUseTour } from '../../../core/widgets/showcase/useFirstUseTour';
import type { BoxMeasurements } from '../crop/BoxMeasurements';
import type { CornerIndex, Offset, Size } from '../crop/cropBox';
import { boxConstraints, centredBox, cornerIndices, initialBoxSize, resizeByCorner } from '../crop/cropBox';
import { ScreenConfig } from '../crop/ScreenConfig';
import { PlusIcon } from './PlusIcon';
import { ResizeHandler } from './ResizeHandler';

/**
 * The parent should only store the box it receives: setting state with it could render this
 * component again, which calls onMeasured again, without end.
 */
type Props = { onMeasured: (box: BoxMeasurements) => void };

const STEP_BOX = 'camera.cropBox';
const DIM = 'rgba(0, 0, 0, 0.45)';

// The crop box over the camera picture: centred, resized from its corners, the rest dimmed.
export function ResizeableContainer({ onMeasured }: Props) {
  const screen = ScreenConfig.size;
  // The initial size is worked out on the first render only; a later change of the screen width
  // leaves the current size as it is.
  const [size, setSize] = useState<Size>(() => initialBoxSize(screen.width));
  const initBoxOffset = useRef<Offset>({ x: 0, y: 0 });
  const finalBoxOffset = useRef<Offset>({ x: 0, y: 0 });

  useFirstUseTour(PreferenceKeys.showcaseCamera, [STEP_BOX], { isMissingFlagTrue: true });

  // The dim panels are cut from this box: top and bottom span the full width, left and right only
  // the box's height, so no two overlap and darken twice.
  const box = centredBox(size, screen);
  // After every build, as the page reads the box only when a picture is taken.
  useEffect(() => onMeasured(box));

  const dragStart = (position: Offset) => {
    initBoxOffset.current = position;
  };
  const drag = (corner: CornerIndex, position: Offset) => {
    finalBoxOffset.current = position;
    // Each move counts only the distance since the last one: a start at x 10 and moves to 14 and
    // 15 give steps of 4 and 1. The step is taken before setSize, as the updater may run after the
    // start offset has been replaced.
    const step = { x: position.x - initBoxOffset.current.x, y: position.y - initBoxOffset.current.y };
    // The updater form lets several moves before one render build on each other.
    setSize((current) => resizeByCorner(current, corner, step, boxConstraints(screen.width)));
    initBoxOffset.current = finalBoxOffset.current;
  };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View pointerEvents="none" style={[styles.dim, { left: 0, top: 0, right: 0, height: box.top }]} />
      <View
        pointerEvents="none"
        style={[styles.dim, { left: 0, right: 0, top: box.top + box.height, bottom: 0 }]}
      />
      <View
        pointerEvents="none"
        style={[styles.dim, { left: 0, top: box.top, width: box.left, height: box.height }]}
      />
      <View
        pointerEvents="none"
        style={[styles.dim, { left: box.left + box.width, right: 0, top: box.top, height: box.height }]}
      />
      <View style={[styles.box, { left: box.left, top: box.top, width: box.width, height: box.height }]}>
        <ShowCaseViewWidget
          stepKey={STEP_BOX}
          description={translate('showcase_camera_scan')}
          style={styles.fill}
        >
          <View style={styles.centre} pointerEvents="none">
            <PlusIcon size={24} color="#FFFFFF" />
          </View>
          {cornerIndices.map((corner) => (
            <ResizeHandler
              key={corner}
              cornerIndex={corner}
              onDragStart={dragStart}
              onDrag={(position) => drag(corner, position)}
              onStep={(step) =>
                setSize((current) => resizeByCorner(current, corner, step, boxConstraints(screen.width)))
              }
            />
          ))}
        </ShowCaseViewWidget>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { position: 'absolute', backgroundColor: DIM },
  box: { position: 'absolute' },
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
