import type { Drawn, Formula } from './MathDrawer';
import type { MathWorkerReply, MathWorkerRequest } from './mathWorker';
import type { MathSvg } from './texToSvg';

// What the drawer needs of a worker.
export type MathWorker = Readonly<{
  postMessage(request: MathWorkerRequest): void;
  addEventListener(type: 'message', listener: (event: { data: MathWorkerReply }) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: () => void): void;
}>;

type Pending = { resolve: (drawn: Drawn) => void; reject: (error: Error) => void };

const isSize = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const isDrawing = (value: unknown): value is MathSvg => {
  const svg = value as MathSvg;
  return (
    typeof svg === 'object' &&
    svg !== null &&
    typeof svg.xml === 'string' &&
    isSize(svg.widthEx) &&
    isSize(svg.heightEx) &&
    isSize(svg.baselineEx)
  );
};

// Typesets in a worker: each formula a message there, its drawing a message back. Should the worker
// fail (its bundle could not be fetched), the formulas waiting and those to come are refused and
// shown as typed.
export class WorkerMathDrawer {
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();
  private failure: Error | null = null;

  constructor(private readonly worker: MathWorker) {
    worker.addEventListener('message', ({ data }) => {
      const pending = this.pending.get(data.id);
      if (!pending) return;
      this.pending.delete(data.id);
      pending.resolve(isDrawing(data.drawn) ? data.drawn : null);
    });
    worker.addEventListener('error', () => this.fail(new Error('the maths worker failed')));
    worker.addEventListener('messageerror', () =>
      this.fail(new Error('the maths worker sent an unreadable reply')),
    );
  }

  draw({ tex, isDisplay, color }: Formula): Promise<Drawn> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId;
    this.nextId += 1;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, tex, isDisplay, color });
    });
  }

  private fail(error: Error) {
    this.failure ??= error;
    const pending = [...this.pending.values()];
    this.pending.clear();
    pending.forEach(({ reject }) => reject(error));
  }
}
