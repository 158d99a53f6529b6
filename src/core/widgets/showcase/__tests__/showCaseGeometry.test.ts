/*
 * Checks the hole and bubble calculations with plain numbers on a fixed host size, without
 * rendering anything.
 */
import { bubblePlacement, cutoutRect } from '../showCaseGeometry';

const host = { width: 360, height: 700 };

describe('showCaseGeometry', () => {
  // In the edge case the top is 680 - 8 = 672 and the bottom stops at 700, leaving a height of 28.
  it.each([
    [
      'inside the host: grown by the margin',
      { x: 20, y: 100, width: 320, height: 50 },
      { x: 12, y: 92, width: 336, height: 66 },
    ],
    [
      'at the host edges: clamped to the host',
      { x: 0, y: 680, width: 360, height: 40 },
      { x: 0, y: 672, width: 360, height: 28 },
    ],
  ])('cuts out the target %s', (_name, target, expected) => {
    expect(cutoutRect(target, 8, host)).toEqual(expected);
  });

  // Offsets include the gap of 4: 100 + 40 + 4 = 144 from the top, 700 - 500 + 4 = 204 from the
  // bottom. In the last case the centre, 10, is raised to the inset, 36.
  it.each([
    [
      'a target in the upper half gets its bubble below',
      { x: 10, y: 100, width: 100, height: 40 },
      { side: 'below', offset: 144, arrowX: 60 },
    ],
    [
      'a target in the lower half gets its bubble above',
      { x: 250, y: 500, width: 100, height: 40 },
      { side: 'above', offset: 204, arrowX: 300 },
    ],
    [
      'the arrow stays off the bubble corners',
      { x: 0, y: 100, width: 20, height: 40 },
      { side: 'below', offset: 144, arrowX: 36 },
    ],
  ])('%s', (_name, hole, expected) => {
    expect(bubblePlacement(hole, host, 4, 36)).toEqual(expected);
  });
});
