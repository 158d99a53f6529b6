import { loadMathRenderer } from './loadMathRenderer';
import type { MathDrawer } from './MathDrawer';

// Phones typeset on the app's thread, in shares the typesetter hands out one task at a time.
export function loadMathDrawer(): Promise<MathDrawer> {
  return loadMathRenderer().then((renderer) => ({
    drawHere: ({ tex, isDisplay, color }) => renderer.texToSvg(tex, isDisplay, color),
    drawElsewhere: null,
  }));
}
