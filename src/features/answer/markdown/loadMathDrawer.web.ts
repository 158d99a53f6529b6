import type { MathDrawer } from './MathDrawer';
import { WorkerMathDrawer } from './WorkerMathDrawer';

// On the web formulas are typeset in a worker, the bundle the app's build makes of mathWorker.ts:
// the page's thread only puts each drawing in place, however long its formula takes to typeset.
export function loadMathDrawer(): Promise<MathDrawer> {
  return new Promise((resolve) =>
    resolve(new WorkerMathDrawer(new Worker(new URL('./mathWorker', import.meta.url)))),
  );
}
