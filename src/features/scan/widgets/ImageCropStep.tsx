/*
 * Shows the picked picture scaled to fit, lets the student shape a rectangle over it and hands the
 * result to onDone in picture pixels. The rectangle is kept in on-screen units measured from the
 * shown picture's top left corner, and the layout holds the scale that leads back to pixels.
 * Measuring the area sets both, and until then no picture is drawn. Corner drags, moves of the
 * whole box and presets each replace the rectangle, with cropStepGeometry doing the arithmetic.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { h, r, sp } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';
import { useTranslate } from '../../../core/localization/useTranslate';
import { focusElement } from '../../../core/widgets/a11y/focusElement';
import type { CornerIndex, Offset, Size } from '../crop/cropBox';
import { cornerIndices } from '../crop/cropBox';
import type { PixelRectangle } from '../crop/cropRectangle';
import type { Rectangle } from '../crop/cropStepGeometry';
import {
  cropPresets,
  dragCropCorner,
  fitRectangle,
  moveCropRectangle,
  toPixels,
} from '../crop/cropStepGeometry';
import type { PickedPicture } from '../gallery/PickedPicture';
import { CropMoveArea } from './CropMoveArea';
import { ResizeHandler } from './ResizeHandler';

type Props = {
  picture: PickedPicture;
  /**
   * Receives null on cancel, and also when Done is pressed before the area has been measured.
   */
  onDone: (rectangle: PixelRectangle | null) => void;
};

/**
 * Counted in on-screen units, not picture pixels: at a scale of 0.1 it stands for 400 pixels of
 * the picture.
 */
const MINIMUM_SIDE = 40;
const DIM = 'rgba(0, 0, 0, 0.55)';

/**
 * The scale is on-screen units per picture pixel, and the offset is the shown picture's top left
 * corner within the area.
 */
type Layout = Readonly<{ scale: number; shown: Size; offset: Offset }>;

/**
 * Fits the whole picture into the area and centres it. A 4000 by 3000 picture in a 400 by 600 area
 * gets the scale min(0.1, 0.2) = 0.1, is shown at 400 by 300 and sits at x 0, y 150. The picture's
 * sides must be above zero, as both are divisors.
 */
function layoutIn(area: Size, picture: PickedPicture): Layout {
  // The smaller ratio is the one at which both sides fit; the larger would push one side out of
  // the area.
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  const shown = { width: picture.width * scale, height: picture.height * scale };
  return { scale, shown, offset: { x: (area.width - shown.width) / 2, y: (area.height - shown.height) / 2 } };
}

// The gallery road's crop step: a free crop rectangle over the picked picture, with aspect-ratio
// presets; the picture's own ratio is chosen at start.
export function ImageCropStep({ picture, onDone }: Props) {
  const { tr } = useTranslate();
  const insets = useSafeAreaInsets();
  const [layout, setLayout] = useState<Layout | null>(null);
  const [rectangle, setRectangle] = useState<Rectangle | null>(null);
  // Null is a choice like the numbers: it is passed to fitRectangle and compared with the presets'
  // ratios to mark the chosen one.
  const [preset, setPreset] = useState<number | null>(null);
  // A ref rather than state, because each drag report needs the newest position at once and a
  // change of it alone needs no new render.
  const lastPosition = useRef<Offset>({ x: 0, y: 0 });
  const title = useRef<Text>(null);
  // The empty dependency list moves the focus to the title once, when the step opens, and not
  // again while the student is cropping.
  useEffect(() => focusElement(title.current as unknown as View | null), []);

  // Replaces the rectangle with a fresh one for the ratio, so adjustments made by hand are
  // dropped. Before the first measurement only the preset is stored, and onLayout applies it.
  const choosePreset = (ratio: number | null) => {
    setPreset(ratio);
    if (layout) setRectangle(fitRectangle(layout.shown, ratio));
  };

  // Turns the positions a handle reports into the steps dragCropCorner takes. A drag that starts
  // at (100, 100) and reports (110, 105) and then (115, 105) gives the steps (10, 5) and (5, 0).
  const drag = (corner: CornerIndex, position: Offset) => {
    const step = { x: position.x - lastPosition.current.x, y: position.y - lastPosition.current.y };
    // Updated on every report, so that the next step counts from here and no distance is applied
    // twice.
    lastPosition.current = position;
    if (!layout) return;
    // The updater form builds on the latest rectangle even when several reports arrive before a
    // render. A null rectangle stays null.
    setRectangle((current) => current && dragCropCorner(current, corner, step, layout.shown, MINIMUM_SIDE));
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('lbl_cancel')}
          onPress={() => onDone(null)}
          hitSlop={r(10)}
        >
          <Svg width={r(24)} height={r(24)} viewBox="0 0 24 24" fill="none">
            <Path d="M6 6l12 12M18 6 6 18" stroke={Colors.white} strokeWidth={2.4} strokeLinecap="round" />
          </Svg>
        </Pressable>
        <Text ref={title} style={styles.title} accessibilityRole="header">
          {tr('lbl_crop')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('lbl_done')}
          hitSlop={r(10)}
          onPress={() => onDone(layout && rectangle ? toPixels(rectangle, layout.scale, picture) : null)}
        >
          <Svg width={r(24)} height={r(24)} viewBox="0 0 24 24" fill="none">
            <Path
              d="M4.5 12.5l5 5 10-11"
              stroke={Colors.white}
              strokeWidth={2.4}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </Svg>
        </Pressable>
      </View>
      <View
        style={styles.area}
        testID="crop-area"
        onLayout={({ nativeEvent }) => {
          // Runs again whenever the area changes size, for instance on rotation. A rectangle in
          // the old on-screen units would no longer match the picture, so it is fitted anew to the
          // chosen preset.
          const next = layoutIn(nativeEvent.layout, picture);
          setLayout(next);
          // Reads the size from next, because the layout variable still holds the previous value
          // until the next render.
          setRectangle(fitRectangle(next.shown, preset));
        }}
      >
        {layout && rectangle ? (
          <View
            style={{ position: 'absolute', left: layout.offset.x, top: layout.offset.y, ...layout.shown }}
          >
            <Image
              source={{ uri: picture.uri }}
              style={StyleSheet.absoluteFill}
              contentFit="fill"
              accessibilityLabel={tr('lbl_picture')}
            />
            <View
              pointerEvents="none"
              style={[styles.dim, { left: 0, right: 0, top: 0, height: rectangle.y }]}
            />
            <View
              pointerEvents="none"
              style={[styles.dim, { left: 0, right: 0, top: rectangle.y + rectangle.height, bottom: 0 }]}
            />
            <View
              pointerEvents="none"
              style={[
                styles.dim,
                { left: 0, width: rectangle.x, top: rectangle.y, height: rectangle.height },
              ]}
            />
            <View
              pointerEvents="none"
              style={[
                styles.dim,
                { left: rectangle.x + rectangle.width, right: 0, top: rectangle.y, height: rectangle.height },
              ]}
            />
            <View
              style={[
                styles.frame,
                { left: rectangle.x, top: rectangle.y, width: rectangle.width, height: rectangle.height },
              ]}
            >
              <CropMoveArea
                onStep={(step) =>
                  setRectangle(
                    (current) => current && layout && moveCropRectangle(current, step, layout.shown),
                  )
                }
              />
              {cornerIndices.map((corner) => (
                <ResizeHandler
                  key={corner}
                  cornerIndex={corner}
                  onDragStart={(position) => {
                    // Sets the starting point of this drag; without it the first step would be
                    // measured from where the last drag ended, and the corner would jump.
                    lastPosition.current = position;
                  }}
                  onDrag={(position) => drag(corner, position)}
                  onStep={(step) =>
                    setRectangle(
                      (current) =>
                        current &&
                        layout &&
                        dragCropCorner(current, corner, step, layout.shown, MINIMUM_SIDE),
                    )
                  }
                />
              ))}
            </View>
          </View>
        ) : null}
      </View>
      <View style={styles.presets} accessibilityRole="radiogroup" accessibilityLabel={tr('lbl_crop_ratio')}>
        {cropPresets.map(([label, ratio]) => (
          <Pressable
            key={label}
            accessibilityRole="radio"
            accessibilityLabel={tr(label)}
            aria-checked={preset === ratio}
            onPress={() => choosePreset(ratio)}
            style={[styles.preset, preset === ratio ? styles.presetChosen : null]}
          >
            <Text style={[styles.presetText, preset === ratio ? styles.presetTextChosen : null]}>
              {tr(label)}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The screen covers its parent and lies above its siblings through zIndex. The dim and frame
 * styles are absolute, so the offsets given in the markup count from the shown picture's corner.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.black, zIndex: 20 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.primary,
    paddingHorizontal: r(16),
    minHeight: h(52),
  },
  title: { color: Colors.white, fontWeight: 'bold', fontSize: sp(18) },
  area: { flex: 1, margin: r(16) },
  dim: { position: 'absolute', backgroundColor: DIM },
  frame: { position: 'absolute', borderWidth: 2, borderColor: Colors.primary },
  presets: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: h(12) },
  preset: { paddingHorizontal: r(10), paddingVertical: h(6), borderRadius: r(14) },
  presetChosen: { backgroundColor: Colors.primary },
  presetText: { color: Colors.paleLilac, fontSize: sp(13) },
  presetTextChosen: { color: Colors.white, fontWeight: 'bold' },
});
