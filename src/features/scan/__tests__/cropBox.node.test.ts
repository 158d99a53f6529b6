import type { CornerIndex, Offset, Size } from '../crop/cropBox';
import { boxConstraints, centredBox, initialBoxSize, resizeByCorner } from '../crop/cropBox';
import { cropRectangle, withinImage } from '../crop/cropRectangle';

const SCREEN: Size = { width: 400, height: 800 };
const constraints = boxConstraints(SCREEN.width);

// Drags one corner through the given finger steps, as the box sees them one move at a time.
function drag(
  corner: CornerIndex,
  steps: readonly Offset[],
  start: Size = initialBoxSize(SCREEN.width),
): Size {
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
  it('maps the box proportionally onto the photo', () => {
    const box = { left: 50, top: 350, width: 300, height: 100 };
    expect(cropRectangle({ width: 3000, height: 4000 }, SCREEN, box, { x: 0, y: 0 })).toEqual({
      x: 375,
      y: 1750,
      width: 2250,
      height: 500,
    });
  });

  it('cuts fractions toward zero and takes the margin off both sides', () => {
    const box = { left: 33, top: 101, width: 101, height: 33 };
    expect(
      cropRectangle({ width: 1000, height: 999 }, { width: 300, height: 600 }, box, { x: 10, y: 20 }),
    ).toEqual({
      x: 82,
      y: 144,
      width: 360,
      height: 58,
    });
  });

  it('keeps the part of a box reaching past the picture, and nothing of one beside it', () => {
    const image = { width: 400, height: 300 };
    expect(withinImage({ x: -10, y: 250, width: 100, height: 100 }, image)).toEqual({
      x: 0,
      y: 250,
      width: 90,
      height: 50,
    });
    expect(withinImage({ x: 400, y: 0, width: 10, height: 10 }, image)).toBeUndefined();
  });
});
