import { Dimensions } from 'react-native';

// Sizes are written in units of a 360 × 690 design and scaled to the screen. Widths follow the
// screen's width, heights its height, and texts and radii the smaller of the two so nothing
// overflows on short wide screens.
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
export const sp = r;
