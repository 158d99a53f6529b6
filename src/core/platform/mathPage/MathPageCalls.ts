import type { MathPage, MathPagePort } from './MathPage';

type Pending = { port: MathPagePort; resolve: (reply: unknown) => void; reject: (error: Error) => void };

type Reply = { id: number };

const isReply = (value: unknown): value is Reply =>
  typeof value === 'object' && value !== null && typeof (value as Reply).id === 'number';

// Requests on a port of the maths page, each answered by the reply that carries its id. When the
// page fails, the requests it holds are refused, and the next one starts the page again.
export class MathPageCalls {
  private nextId = 0;
  private port: MathPagePort | null = null;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly page: MathPage,
    private readonly name: string,
  ) {}

  call(request: object): Promise<unknown> {
    const port = this.page.open(this.name);
    if (port !== this.port) this.listen(port);
    const id = this.nextId;
    this.nextId += 1;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { port, resolve, reject });
      port.postMessage({ ...request, id });
    });
  }

  private listen(port: MathPagePort) {
    this.port = port;
    port.addEventListener('message', ({ data }) => {
      if (!isReply(data)) return;
      const pending = this.pending.get(data.id);
      if (pending?.port !== port) return;
      this.pending.delete(data.id);
      pending.resolve(data);
    });
    const fail = () => {
      for (const [id, pending] of this.pending) {
        if (pending.port !== port) continue;
        this.pending.delete(id);
        pending.reject(new Error('the maths page failed'));
      }
    };
    port.addEventListener('error', fail);
    port.addEventListener('messageerror', fail);
  }
}
