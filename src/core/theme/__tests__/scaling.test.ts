/*
 * Checks the size helpers against simulated windows; they read the window on every call, so each
 * case sets its own first, and a fixed one is put back at the end because the setting is global.
 */
import { Dimensions } from 'react-native';

import { h, r, sp, textBox, w } from '../scaling';

type Window = { width: number; height: number; fontScale: number };

function setWindow({ width, height, fontScale }: Window) {
  Dimensions.set({ window: { width, height, scale: 2, fontScale } });
}

afterAll(() => setWindow({ width: 750, height: 1334, fontScale: 2 }));

describe('sizes on screens of every width', () => {
  // A browser at 200 % zoom reports half its width in CSS pixels: 390 becomes 195.
  it.each<[string, Window]>([
    ['a narrow phone', { width: 320, height: 568, fontScale: 1 }],
    ['a common phone', { width: 390, height: 844, fontScale: 1 }],
    ['that phone at 200 % zoom', { width: 195, height: 422, fontScale: 1 }],
    ['a desktop window', { width: 1280, height: 720, fontScale: 1 }],
  ])('keep texts at their designed size on %s, while the layout follows the window', (_name, window) => {
    setWindow(window);
    expect([sp(14), sp(20)]).toEqual([14, 20]);
    // The column stops at 480: for the 1280 × 720 window w(360) is 480, while r(36) follows the
    // smaller ratio, 720/690, giving about 37.6.
    const column = Math.min(window.width, 480);
    expect(w(360)).toBeCloseTo(column);
    expect(h(690)).toBeCloseTo(window.height);
    expect(r(36)).toBeCloseTo(36 * Math.min(column / 360, window.height / 690));
  });

  it.each([1, 1.3, 2])(
    'leave scaling texts to the phone at font scale %s, and grow the boxes around them by it',
    (fontScale) => {
      // At font scale 1.3 the text stays 16 while its box grows to 20.8.
      setWindow({ width: 390, height: 844, fontScale });
      expect(sp(16)).toBe(16);
      expect(textBox(16)).toBeCloseTo(16 * fontScale);
    },
  );
});
