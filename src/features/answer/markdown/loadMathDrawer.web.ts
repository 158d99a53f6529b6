import { loadMathRenderer } from './loadMathRenderer';
import type { MathDrawer } from './MathDrawer';
import { WorkerMathDrawer } from './WorkerMathDrawer';

// On the web formulas are typeset in a worker, the bundle the app's build makes of mathWorker.ts:
// the page's thread only puts each drawing in place, however long its formula takes to typeset.
// The page keeps its own copy of MathJax too, to read formulas for their spoken form; with it a
// formula or two are drawn with their text, so a streamed answer's maths does not wait a turn.
export async function loadMathDrawer(): Promise<MathDrawer> {
  const worker = new WorkerMathDrawer(new Worker(new URL('./mathWorker', import.meta.url)));
  // Without it, the worker draws every formula.
  const renderer = await loadMathRenderer().catch(() => null);
  return {
    drawHere: renderer && (({ tex, isDisplay, color }) => renderer.texToSvg(tex, isDisplay, color)),
    drawElsewhere: (formula) => worker.draw(formula),
  };
}
