/*
 * Checks the geometry of the gallery crop step, from the preset that sets the rectangle, through
 * corner drags, moves and arrow keys, to the final pixel rectangle. Until that last mapping the
 * values are points on the picture as drawn, 300 x 200, and toPixels divides by the scale 0.25 to
 * reach the 1200 x 800 original. The functions return new rectangles, so a series of key presses
 * is tested by passing each result into the next call.
 */
import { en } from '../../../core/localization/catalogue/en';
import { it as italian } from '../../../core/localization/catalogue/it';
import type { CornerIndex, Offset, Size } from '../crop/cropBox';
import type { CropDirection, Rectangle } from '../crop/cropStepGeometry';
import {
  arrowDirection,
  cropPresets,
  cropStep,
  dragCropCorner,
  fitRectangle,
  moveCropRectangle,
  toPixels,
} from '../crop/cropStepGeometry';

// A 1200 x 800 picture drawn at a quarter of its size.
const SHOWN: Size = { width: 300, height: 200 };
const WHOLE: Rectangle = { x: 0, y: 0, width: 300, height: 200 };
/**
 * Leaves 100 points free to the left and right and 50 above and below, so a step can be tried both
 * within the picture and past its edges.
 */
const MIDDLE: Rectangle = { x: 100, y: 50, width: 100, height: 100 };

describe('the gallery crop step', () => {
  it('offers square, 3:2, the picture’s own ratio, 4:3 and 16:9, in that order, named in each language', () => {
    // The labels are looked up in the catalogues, so this fails on a changed order as well as on a
    // changed translation.
    expect(cropPresets.map(([label]) => en[label])).toEqual(['Square', '3:2', 'Original', '4:3', '16:9']);
    expect(cropPresets.map(([label]) => italian[label])).toEqual([
      'Quadrato',
      '3:2',
      'Originale',
      '4:3',
      '16:9',
    ]);
  });

  it.each<[string, number | null, Rectangle]>([
    ['the picture’s own ratio takes all of it', null, WHOLE],
    ['square is as high as the picture, centred', 1, { x: 50, y: 0, width: 200, height: 200 }],
    ['3:2 is the whole of a 3:2 picture', 3 / 2, WHOLE],
    ['16:9 is as wide as the picture, centred', 16 / 9, { x: 0, y: 15.625, width: 300, height: 168.75 }],
  ])('fits a preset: %s', (_name, ratio, expected) => {
    // Square: the width is the smaller of 300 and 200 * 1, so 200, and x is (300 - 200) / 2 = 50.
    // For 16:9 the width stays 300, the height is 300 / (16 / 9) = 168.75, and y is half of the
    // remaining 31.25.
    expect(fitRectangle(SHOWN, ratio)).toEqual(expected);
  });

  it.each<[string, CornerIndex, Offset, Rectangle]>([
    ['top left moves its own corner only', 0, { x: -20, y: 10 }, { x: 80, y: 60, width: 120, height: 90 }],
    ['top right', 1, { x: 20, y: -10 }, { x: 100, y: 40, width: 120, height: 110 }],
    ['bottom right', 2, { x: 20, y: 10 }, { x: 100, y: 50, width: 120, height: 110 }],
    ['bottom left', 3, { x: 20, y: 10 }, { x: 120, y: 50, width: 80, height: 110 }],
    [
      'past the picture’s edge stops at the edge',
      2,
      { x: 500, y: 500 },
      { x: 100, y: 50, width: 200, height: 150 },
    ],
    ['past the top left edge stops there', 0, { x: -500, y: -500 }, { x: 0, y: 0, width: 200, height: 150 }],
    [
      'inside out stops at the minimum side',
      0,
      { x: 500, y: 500 },
      { x: 160, y: 110, width: 40, height: 40 },
    ],
  ])('dragging a corner: %s', (_name, corner, step, expected) => {
    // The last argument is the minimum side. The right edge of MIDDLE is at 200 and the bottom at
    // 150, so a top left corner pushed far inward stops at 160 and 110, leaving 40 x 40.
    expect(dragCropCorner(MIDDLE, corner, step, SHOWN, 40)).toEqual(expected);
  });

  it.each<[string, Rectangle, Offset, Rectangle]>([
    ['a step right keeps the size', MIDDLE, { x: 10, y: 0 }, { x: 110, y: 50, width: 100, height: 100 }],
    ['a step up and left together', MIDDLE, { x: -50, y: -50 }, { x: 50, y: 0, width: 100, height: 100 }],
    ['past the left edge stops at it', MIDDLE, { x: -500, y: 0 }, { x: 0, y: 50, width: 100, height: 100 }],
    [
      'past the bottom right stops with the box still whole on the picture',
      MIDDLE,
      { x: 500, y: 500 },
      { x: 200, y: 100, width: 100, height: 100 },
    ],
    ['the whole picture cannot move', WHOLE, { x: 10, y: -10 }, WHOLE],
  ])('moving the rectangle: %s', (_name, rectangle, step, expected) => {
    // The top left corner may go no further than the free space: 300 - 100 = 200 across and 200 -
    // 100 = 100 down. For the whole picture that space is 0, so no step moves it.
    expect(moveCropRectangle(rectangle, step, SHOWN)).toEqual(expected);
  });

  it.each<[string, boolean, CropDirection | null, Offset | null]>([
    ['ArrowLeft', false, 'left', { x: -10, y: 0 }],
    ['ArrowRight', true, 'right', { x: 50, y: 0 }],
    ['ArrowUp', false, 'up', { x: 0, y: -10 }],
    ['ArrowDown', true, 'down', { x: 0, y: 50 }],
    ['Enter', false, null, null],
    ['a', true, null, null],
  ])('the key %s (Shift %s) steps %s', (key, isBig, direction, step) => {
    expect(arrowDirection(key)).toBe(direction);
    // Shift changes the length of a step from 10 to 50 but not its direction. A key that isn't an
    // arrow has no direction, so there is no step to compare.
    if (direction) expect(cropStep(direction, isBig)).toEqual(step);
  });

  it('steps a corner by keys within the picture: ten big steps right from the middle stop at the edge', () => {
    let rectangle = MIDDLE;
    for (let press = 0; press < 10; press += 1)
      rectangle = dragCropCorner(rectangle, 2, cropStep('right', true), SHOWN, 40);
    // The right edge starts at 200 and reaches 300 after two presses of 50; the other eight change
    // nothing.
    expect(rectangle).toEqual({ x: 100, y: 50, width: 200, height: 100 });
    // And back left by small steps, no smaller than the minimum side.
    for (let press = 0; press < 30; press += 1)
      rectangle = dragCropCorner(rectangle, 2, cropStep('left', false), SHOWN, 40);
    // From 300 the right edge goes back 10 a press and stops after 16 presses at 140, which is the
    // left edge at 100 plus the minimum of 40.
    expect(rectangle).toEqual({ x: 100, y: 50, width: 40, height: 100 });
  });

  it.each<[string, Rectangle, Size, Rectangle]>([
    [
      'scales back to whole pixels',
      MIDDLE,
      { width: 1200, height: 800 },
      { x: 400, y: 200, width: 400, height: 400 },
    ],
    [
      'rounds to the nearest pixel',
      { x: 10.1, y: 10.2, width: 50.3, height: 40.4 },
      { width: 1200, height: 800 },
      { x: 40, y: 41, width: 201, height: 162 },
    ],
    [
      'keeps at least one pixel on the picture',
      { x: 299.9, y: 199.9, width: 0.1, height: 0.1 },
      { width: 1200, height: 800 },
      { x: 1199, y: 799, width: 1, height: 1 },
    ],
  ])('maps the rectangle onto the picture: %s', (_name, rectangle, image, expected) => {
    // Dividing by 0.25 turns 10.2 into 40.8, rounded to 41. In the last case 299.9 gives 1199.6,
    // which rounds to 1200 and is held at 1199, the last column, while a width of 0.4 rounds to 0
    // and is raised to 1.
    expect(toPixels(rectangle, 0.25, image)).toEqual(expected);
  });
});
