/*
 * Checks the camera crop in its two stages: resizing the centred box by its corners, in screen
 * points, and mapping that box onto the photo's pixels. The drag helper replays finger steps
 * through resizeByCorner, while the mapping cases start from a fixed box. Most numbers rest on a
 * 400 x 800 screen, where the box starts 300 wide and 100 high.
 */
import type { CornerIndex, Offset, Size } from '../crop/cropBox';
import { boxConstraints, centredBox, initialBoxSize, resizeByCorner } from '../crop/cropBox';
import type { PixelRectangle } from '../crop/cropRectangle';
import { cropRectangle, withinImage } from '../crop/cropRectangle';

const SCREEN: Size = { width: 400, height: 800 };
/**
 * For a 400-point screen the width may run from 50 to 350 and the height from 50 to 500.
 */
const constraints = boxConstraints(SCREEN.width);

// Drags one corner through the given finger steps, as the box sees them one move at a time.
function drag(
  corner: CornerIndex,
  steps: readonly Offset[],
  start: Size = initialBoxSize(SCREEN.width),
): Size {
  // Each step starts from the size already limited by the step before, so overshoot is forgotten.
  // From 300 wide, a top left step of -500 stops at 350, and 10 back gives 340.
  return steps.reduce((size, step) => resizeByCorner(size, corner, step, constraints), start);
}

describe('crop box', () => {
  it('starts 300 x 100 and centred on a 400-point-wide screen', () => {
    expect(centredBox(initialBoxSize(SCREEN.width), SCREEN)).toEqual({
      left: 50,
      top: 350,
      width: 300,
      height: 100,
    });
  });

  it.each<[string, CornerIndex, Offset[], Size]>([
    [
      'bottom right 30 right and 20 down grows it',
      2,
      [
        { x: 10, y: 5 },
        { x: 20, y: 15 },
      ],
      { width: 330, height: 120 },
    ],
    ['top left 30 right and 20 down shrinks it', 0, [{ x: 30, y: 20 }], { width: 270, height: 80 }],
    ['top right 30 right and 20 down: wider, less high', 1, [{ x: 30, y: 20 }], { width: 330, height: 80 }],
    [
      'bottom left 30 right and 20 down: narrower, higher',
      3,
      [{ x: 30, y: 20 }],
      { width: 270, height: 120 },
    ],
    ['far past the minimum stops at exactly 50', 2, [{ x: -500, y: -500 }], { width: 50, height: 50 }],
    ['far past the maximum stops at the maximum', 2, [{ x: 500, y: 900 }], { width: 350, height: 500 }],
    [
      'back from a limit moves from the limit',
      0,
      [
        { x: -500, y: 0 },
        { x: 10, y: 0 },
      ],
      { width: 340, height: 100 },
    ],
  ])('dragging %s', (_name, corner, steps, expected) => {
    expect(drag(corner, steps)).toEqual(expected);
  });
});

describe('crop rectangle', () => {
  const box = { left: 50, top: 350, width: 300, height: 100 };
  const noMargin = { x: 0, y: 0 };

  // The preview fills the 400 x 800 screen and cuts what overhangs, so the box holds what it showed.
  it.each<[string, Size, PixelRectangle]>([
    [
      'as wide as the screen: nothing is cut',
      { width: 2000, height: 4000 },
      { x: 250, y: 1750, width: 1500, height: 500 },
    ],
    [
      'wider: its sides are cut',
      { width: 3000, height: 4000 },
      { x: 750, y: 1750, width: 1500, height: 500 },
    ],
    [
      'narrower: top and bottom are cut',
      { width: 4000, height: 9000 },
      { x: 500, y: 4000, width: 3000, height: 1000 },
    ],
  ])('maps the box onto a photo %s', (_name, image, expected) => {
    // The 3000 x 4000 photo is scaled by its height, 5 pixels a point, and is 600 points wide, so
    // 100 are cut on the left: (50 + 100) * 5 = 750. The 4000 x 9000 one is scaled by its width,
    // 10 pixels a point, with 50 points cut at the top: (350 + 50) * 10 = 4000.
    expect(cropRectangle(image, SCREEN, box, noMargin)).toEqual(expected);
  });

  // The height shows the cut: 33 * 999 / 560 is about 58.87 and becomes 58, where rounding would
  // give 59. For y the top margin comes off first: (101 - 20) * 999 / 560 is about 144.5 and
  // becomes 144.
  it('cuts fractions toward zero and takes the margin off both sides', () => {
    // The area inside the margins is 280 x 560; the photo fills its height, 999 pixels for 560 points.
    expect(
      cropRectangle(
        { width: 1000, height: 999 },
        { width: 300, height: 600 },
        { left: 33, top: 101, width: 101, height: 33 },
        { x: 10, y: 20 },
      ),
    ).toEqual({ x: 291, y: 144, width: 180, height: 58 });
  });

  it('keeps the part of a box reaching past the picture, and nothing of one beside it', () => {
    const image = { width: 400, height: 300 };
    // The box spans -10 to 90 across and 250 to 350 down; cut to the 400 x 300 picture, 90 by 50
    // remain.
    expect(withinImage({ x: -10, y: 250, width: 100, height: 100 }, image)).toEqual({
      x: 0,
      y: 250,
      width: 90,
      height: 50,
    });
    // Column 400 is the first one past the picture, so the width left is 0 and there is nothing to
    // crop.
    expect(withinImage({ x: 400, y: 0, width: 10, height: 10 }, image)).toBeUndefined();
  });
});
