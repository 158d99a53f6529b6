import { mathPage } from '../../../core/platform/mathPage/MathPage';
import type { MathPagePort } from '../../../core/platform/mathPage/MathPage';
import type { MathDrawer } from './MathDrawer';
import type { MathWorkerReply } from './mathWorker';
import { WorkerMathDrawer } from './WorkerMathDrawer';

// The page's port as a worker, with a drawer of its own; a new one once the page has failed.
let connected: { port: MathPagePort<MathWorkerReply>; drawer: WorkerMathDrawer } | null = null;

function currentDrawer(): WorkerMathDrawer {
  const port = mathPage.open<MathWorkerReply>('draw');
  if (connected?.port !== port) connected = { port, drawer: new WorkerMathDrawer(port) };
  return connected.drawer;
}

// Phones typeset in the maths page, in a hidden web view: MathJax is not in the app's bundle, and
// the app's thread only puts each drawing in place. Should the page fail, its formulas are shown as
// typed and the next one starts it again.
export function loadMathDrawer(): Promise<MathDrawer> {
  return Promise.resolve({
    drawHere: null,
    drawElsewhere: (formula) => currentDrawer().draw(formula),
  });
}
