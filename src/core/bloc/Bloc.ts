import { dequal } from 'dequal';

type EventClass<E> = abstract new (...args: never[]) => E;
export type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
type Listener<S> = (state: S) => void;

export type BlocOptions = {
  // The answer bloc publishes every streamed piece, even one equal to the state before it.
  emitEqualStates?: boolean;
};

// A small event-driven state holder: events go in, each handler runs as its own async task,
// and every new state reaches the subscribers in order.
export abstract class Bloc<Event extends object, State> {
  private current: State;
  private readonly handlers: { type: EventClass<Event>; handler: Handler<Event, State> }[] = [];
  private readonly listeners = new Set<Listener<State>>();
  private closed = false;
  private readonly emitEqualStates: boolean;

  protected constructor(initialState: State, options: BlocOptions = {}) {
    this.current = initialState;
    this.emitEqualStates = options.emitEqualStates ?? false;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<E extends Event>(type: EventClass<E>, handler: Handler<E, State>): void {
    this.handlers.push({ type, handler: handler as Handler<Event, State> });
  }

  add(event: Event): void {
    if (this.closed) return;
    for (const { type, handler } of this.handlers) {
      if (event instanceof type) {
        void Promise.resolve()
          .then(() => handler(event, (state) => this.emit(state)))
          .catch((error: unknown) => this.onError(error));
      }
    }
  }

  protected emit(state: State): void {
    if (this.closed) return;
    if (!this.emitEqualStates && dequal(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: Listener<State>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected onError(error: unknown): void {
    console.error(`${this.constructor.name}:`, error);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}
