// Phones typeset formulas and read them for speech in a page of our own, in a hidden web view:
// MathJax and the speech rules stay out of the app's bundle. Each user of the page (the drawing,
// the speech) talks to it through a port that behaves like a web worker; messages are data, sent
// as JSON text, and the page answers each with its port's name.

// What a port delivers: a reply, or the page's failure (it could not load, it crashed, it sent
// something unreadable). After a failure the port is dead; the next `open` starts the page again.
// Replies are objects, as the page sent them: their user checks what they hold.
export type MathPagePort<Reply extends object = object> = Readonly<{
  postMessage(data: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: Reply }) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: () => void): void;
}>;

// What shows the page: the host component on phones. `start` puts a new page up for a run, `send`
// hands it one message, `stop` takes it down.
export type MathPageLink = Readonly<{
  start(run: number): void;
  send(run: number, text: string): void;
  stop(run: number): void;
}>;

// Page → app: the page is ready for messages, or a reply on a port.
type PageMessage = { type: 'ready' } | { type: 'reply'; port: string; data: object };

type Failure = 'error' | 'messageerror';
type Listeners = {
  message: Set<(event: { data: object }) => void>;
  error: Set<() => void>;
  messageerror: Set<() => void>;
};

type Run = {
  id: number;
  isReady: boolean;
  isStarted: boolean;
  // Messages for the page while it is not ready yet.
  outbox: string[];
  ports: Map<string, { port: MathPagePort<never>; listeners: Listeners }>;
};

const isPageMessage = (value: unknown): value is PageMessage => {
  const message = value as PageMessage;
  if (typeof message !== 'object' || message === null) return false;
  return (
    message.type === 'ready' ||
    (message.type === 'reply' &&
      typeof message.port === 'string' &&
      typeof message.data === 'object' &&
      message.data !== null)
  );
};

// JSON as the page's web view reads it: older engines end a string literal at U+2028 and U+2029.
const pageText = (data: unknown) =>
  JSON.stringify(data)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

// The script that hands the page one message: a string literal the page parses as JSON, data and
// never code made from a formula.
export function deliveryScript(text: string): string {
  return `window.mathPageReceive(${JSON.stringify(text)});true;`;
}

export class MathPage {
  private nextRun = 0;
  private run: Run | null = null;
  private link: MathPageLink | null = null;

  // A port on the page that runs now, or on a new one when none runs (never started, failed).
  open<Reply extends object>(name: string): MathPagePort<Reply> {
    const run = this.run ?? this.startRun();
    const open = run.ports.get(name);
    if (open) return open.port as MathPagePort<Reply>;
    const listeners: Listeners = { message: new Set(), error: new Set(), messageerror: new Set() };
    const port: MathPagePort<Reply> = {
      postMessage: (data) => this.post(run, listeners, { port: name, data }),
      addEventListener: (type: keyof Listeners, listener: (event: { data: Reply }) => void) => {
        if (type === 'message') listeners.message.add(listener as (event: { data: object }) => void);
        else listeners[type].add(listener as () => void);
      },
    };
    run.ports.set(name, { port: port as MathPagePort<never>, listeners });
    return port;
  }

  // The host shows pages from now on; the returned function is for when it unmounts.
  attach(link: MathPageLink): () => void {
    this.link = link;
    if (this.run && !this.run.isStarted) this.begin(this.run);
    return () => {
      if (this.link !== link) return;
      this.link = null;
      if (this.run?.isStarted) this.fail(this.run.id);
    };
  }

  // A message the page of a run posted.
  receive(runId: number, text: string): void {
    const run = this.run;
    if (!run || run.id !== runId) return;
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      message = null;
    }
    if (!isPageMessage(message)) {
      this.fail(runId, 'messageerror');
      return;
    }
    if (message.type === 'ready') {
      if (run.isReady) return;
      run.isReady = true;
      const outbox = run.outbox.splice(0);
      outbox.forEach((queued) => this.link?.send(run.id, queued));
      return;
    }
    const listeners = run.ports.get(message.port)?.listeners.message;
    listeners?.forEach((listener) => listener({ data: message.data }));
  }

  // The page's file has loaded: one that has not said it is ready by then never will (its code did
  // not run in this web view), and fails.
  loaded(runId: number): void {
    const run = this.run;
    if (run?.id === runId && !run.isReady) this.fail(runId);
  }

  // The page of a run is gone or unusable: its ports fail every request; the next need starts a
  // new page.
  fail(runId: number, type: Failure = 'error'): void {
    const run = this.run;
    if (!run || run.id !== runId) return;
    this.run = null;
    if (run.isStarted) this.link?.stop(run.id);
    for (const { listeners } of run.ports.values()) listeners[type].forEach((listener) => listener());
  }

  private startRun(): Run {
    const run: Run = { id: this.nextRun, isReady: false, isStarted: false, outbox: [], ports: new Map() };
    this.nextRun += 1;
    this.run = run;
    if (this.link) this.begin(run);
    return run;
  }

  private begin(run: Run) {
    run.isStarted = true;
    this.link?.start(run.id);
  }

  private post(run: Run, listeners: Listeners, message: unknown) {
    if (this.run !== run) {
      // A port of a page that has failed: it fails again, never leaving a request unanswered.
      queueMicrotask(() => listeners.error.forEach((listener) => listener()));
      return;
    }
    const text = pageText(message);
    if (run.isReady) this.link?.send(run.id, text);
    else run.outbox.push(text);
  }
}

export const mathPage = new MathPage();
