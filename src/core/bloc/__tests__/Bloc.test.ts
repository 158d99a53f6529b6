/*
 * Checks a bloc's publishing rules through a small counter bloc whose handlers build each new
 * state from the current one. Events are added synchronously, but their handlers start in later
 * microtasks, so the tests flush before looking at what a subscriber collected. The Slow event
 * holds its handler on a promise the test opens itself, which makes the order of overlapping
 * handlers certain.
 */
import { Bloc } from '../Bloc';
import { copyWith } from '../copyWith';

type CounterState = Readonly<{ count: number; label: string }>;
class Increment {
  constructor(readonly by: number) {}
}
class Relabel {
  constructor(readonly label: string) {}
}
class Slow {
  constructor(readonly gate: Promise<void>) {}
}
type CounterEvent = Increment | Relabel | Slow;

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  constructor(emitEqualStates: boolean) {
    super({ count: 0, label: '' }, { emitEqualStates });
    this.on(Increment, (event, emit) => emit(copyWith(this.state, { count: this.state.count + event.by })));
    this.on(Relabel, (event, emit) => emit(copyWith(this.state, { label: event.label })));
    this.on(Slow, async (event, emit) => {
      await event.gate;
      // The state is read after the wait, so changes other handlers made meanwhile are kept.
      emit(copyWith(this.state, { label: 'slow done' }));
    });
  }
}

/**
 * A zero timeout fires after the pending microtasks, so handlers that wait on nothing else have
 * finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Bloc', () => {
  it.each([
    ['drops a state equal to the current one', false, [1]],
    ['publishes every state when asked to', true, [1, 1, 1]],
  ])('%s', async (_name, emitEqualStates, expectedCounts) => {
    const bloc = new CounterBloc(emitEqualStates);
    const seen: number[] = [];
    bloc.subscribe((state) => seen.push(state.count));
    bloc.add(new Increment(1));
    // Adding 0 and relabelling with the empty text both rebuild count 1 with an empty label: equal
    // states, either dropped or published as two more 1s.
    bloc.add(new Increment(0));
    bloc.add(new Relabel(''));
    await flush();
    expect(seen).toEqual(expectedCounts);
  });

  it('runs handlers concurrently: a later event is handled while an earlier one waits', async () => {
    const bloc = new CounterBloc(false);
    let open!: () => void;
    const labels: string[] = [];
    bloc.subscribe((state) => labels.push(state.label));
    bloc.add(new Slow(new Promise<void>((resolve) => (open = resolve))));
    bloc.add(new Relabel('fast'));
    await flush();
    expect(labels).toEqual(['fast']);
    open();
    await flush();
    expect(labels).toEqual(['fast', 'slow done']);
  });

  it('publishes nothing after close', async () => {
    const bloc = new CounterBloc(true);
    const seen: number[] = [];
    bloc.subscribe((state) => seen.push(state.count));
    await bloc.close();
    bloc.add(new Increment(1));
    await flush();
    expect(seen).toEqual([]);
  });
});
