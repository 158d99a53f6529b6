import type { MathWorkerReply, MathWorkerRequest } from '../markdown/mathWorker';
import { texToSvg } from '../markdown/texToSvg';
import type { MathWorker } from '../markdown/WorkerMathDrawer';
import { WorkerMathDrawer } from '../markdown/WorkerMathDrawer';

// The worker's side of the messages, answered when a test says so.
function workerStandIn() {
  // Listeners are kept by event type and added to, as a real event target does, so several on one
  // type all get called.
  const listeners = new Map<string, ((event: { data: MathWorkerReply }) => void)[]>();
  const requests: MathWorkerRequest[] = [];
  const worker = {
    addEventListener: (type: string, listener: (event: { data: MathWorkerReply }) => void) =>
      listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    postMessage: (request: MathWorkerRequest) => requests.push(request),
  } as unknown as MathWorker;
  // Calls the listeners synchronously. Without `data` it serves for the failure events, whose type
  // alone matters.
  const send = (type: string, data?: unknown) =>
    listeners.get(type)?.forEach((listener) => listener({ data: data as MathWorkerReply }));
  return { worker, requests, send };
}

const formula = (tex: string) => ({ tex, isDisplay: false, color: '#123456' });

describe('typesetting in a worker', () => {
  it('gives each reply to its own formula, whatever the order, and a reply that is no drawing as typed', async () => {
    const { worker, requests, send } = workerStandIn();
    const drawer = new WorkerMathDrawer(worker);
    const drawings = ['a^2', '\\frac{1}{2}', 'b'].map((tex) => drawer.draw(formula(tex)));
    expect(requests.map(({ tex }) => tex)).toEqual(['a^2', '\\frac{1}{2}', 'b']);
    const [first, second, third] = requests;
    // Replies go out as second, third, first. Matching them by arrival would give the fraction to
    // `a^2`.
    send('message', { id: second.id, drawn: texToSvg(second.tex, false, '#123456') });
    // An `xml` that is a number is no drawing. It resolves to null, so only this formula is shown
    // as typed and the worker stays in use.
    send('message', { id: third.id, drawn: { xml: 1 } });
    send('message', { id: first.id, drawn: texToSvg(first.tex, false, '#123456') });
    const [a, half, b] = await Promise.all(drawings);
    expect(a).toEqual(texToSvg('a^2', false, '#123456'));
    expect(half).toEqual(texToSvg('\\frac{1}{2}', false, '#123456'));
    expect(b).toBeNull();
  });

  it.each([
    ['fails', 'error'],
    ['sends an unreadable reply', 'messageerror'],
  ])('refuses the formulas waiting and those to come once the worker %s', async (_what, type) => {
    const { worker, send } = workerStandIn();
    const drawer = new WorkerMathDrawer(worker);
    const waiting = drawer.draw(formula('x'));
    send(type);
    await expect(waiting).rejects.toThrow();
    // The failure lasts: a request made afterwards is refused too, instead of waiting for a reply
    // that cannot come.
    await expect(drawer.draw(formula('y'))).rejects.toThrow();
  });
});
