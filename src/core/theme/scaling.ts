import { Dimensions } from 'react-native';

import { readerFontSetting } from './readerFontSetting';

// Sizes are written in units of a 360 × 690 design. Widths follow the screen's width, heights its
// height, and radii and gaps the smaller of the two so nothing overflows on short wide screens.
const DESIGN_WIDTH = 360;
const DESIGN_HEIGHT = 690;

function screen() {
  const { width, height } = Dimensions.get('window');
  // The web build runs in a desktop window too: lay it out as a phone-sized column.
  return { width: Math.min(width, 480), height };
}

export const w = (units: number) => (units * screen().width) / DESIGN_WIDTH;
export const h = (units: number) => (units * screen().height) / DESIGN_HEIGHT;
export const r = (units: number) => units * Math.min(screen().width / DESIGN_WIDTH, screen().height / DESIGN_HEIGHT);

// Texts keep their designed size whatever the window, as the platforms' own texts do, and grow
// only with the reader's font-size setting. Following the window would undo a browser's zoom:
// 200 % halves the window's width in CSS pixels, which would halve every text again.
export const sp = (units: number) => units * readerFontSetting.textSizeFactor();

// The height of a box that must hold text `units` high, such as a line of a fixed-height row:
// it grows as far as the reader's font-size setting makes the text grow.
export const textBox = (units: number) => units * readerFontSetting.readerScale();
