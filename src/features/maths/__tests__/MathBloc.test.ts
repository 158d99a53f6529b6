/*
 * Checks the states MathBloc emits for each kind of request, with a stub as its data source.
 * statesOf feeds events to a new bloc one at a time and records what comes out; the first table
 * compares those records whole, so an extra, missing or reordered state fails. Solved expressions
 * end with a result model, while word problems and true/false statements end with a prompt and no
 * model. The second table follows the flag that marks answers worked out on the device.
 */
import { initLocalization } from '../../../core/localization/localization';
import type { MathDataSource } from '../data/MathDataSource';
import type { MathResult } from '../data/MathResult';
import { failure, success } from '../../scan/data/SourceResult';
import { MathBloc } from '../state/MathBloc';
import type { MathEvent } from '../state/MathEvent';
import { MathTFEvent, SolveAlgebraEvent, SolveTextEvent } from '../state/MathEvent';
import type { MathState } from '../state/MathState';

const RESULT: MathResult = [['Input', ['http://127.0.0.1/math/img/a.svg']]];

// Answers each equation from a table, so the bloc's states can be read back row by row.
const dataSource: MathDataSource = {
  // The equation text selects the outcome: “offline” succeeds with the device flag set, “x+1=2” is
  // a plain success, and anything else, such as “x^2+y=1”, fails. The failure is a returned value,
  // not a rejected promise.
  getMathData: async (equation) => {
    if (equation === 'offline') return { ...success(RESULT), isSolvedOnDevice: true };
    return equation === 'x+1=2' ? success(RESULT) : failure('There could be a problem with equation');
  },
};

async function statesOf(events: readonly MathEvent[]): Promise<Partial<MathState>[]> {
  const bloc = new MathBloc(dataSource);
  const states: MathState[] = [];
  // Subscribing before the first event ensures that its loading state is recorded. The expected
  // lists begin with that loading state, not with the initial one.
  bloc.subscribe((state) => states.push(state));
  for (const event of events) {
    bloc.add(event);
    // A zero timeout fires after the promise callbacks already queued, which lets the stub's
    // answer be handled before the next event is added. Without this wait the states of two
    // requests could mix.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  await bloc.close();
  // Keeps the fields that the table spells out. isSolvedOnDevice is left out, since toEqual would
  // otherwise demand it in each expected state; it has its own test below.
  return states.map(({ isSuccess, isLoading, error, isAlgebra, isProblem, isTF, resultModel, prompt }) => ({
    isSuccess,
    isLoading,
    error,
    isAlgebra,
    isProblem,
    isTF,
    resultModel,
    prompt,
  }));
}

/**
 * The statements are joined on unchanged, so for “\na\nb\nc” the text after “sentences: ” starts
 * with a line break.
 */
const tfPrompt = (sentences: string) =>
  "Tell me if the following sentences are TRUE or FALSE only. If the answer is FALSE, provide me a reason for that. If the answer is TRUE, don't say anything else. Here are the sentences: " +
  sentences;

const problemPrompt =
  'Solve this Maths problem: Marco has 23 apples. Send the full process and then give a step by step explanation to the result.';

beforeAll(() => initLocalization());

describe('MathBloc', () => {
  // Each row holds a name, the events and the complete list of states. Each request opens with a
  // loading state that has an empty error and one of the three kind flags set, which is how the
  // statements clear the failure before them. In the word-problem row the third state still
  // carries the earlier prompt while loading, so a prompt in the state does not by itself mean a
  // finished request.
  it.each<[string, MathEvent[], Partial<MathState>[]]>([
    [
      'a solved expression',
      [new SolveAlgebraEvent('x+1=2')],
      [
        {
          isSuccess: false,
          isLoading: true,
          error: '',
          isAlgebra: true,
          isProblem: false,
          isTF: false,
          resultModel: null,
          prompt: '',
        },
        {
          isSuccess: true,
          isLoading: false,
          error: '',
          isAlgebra: true,
          isProblem: false,
          isTF: false,
          resultModel: RESULT,
          prompt: '',
        },
      ],
    ],
    [
      'a failed expression, then true/false statements clearing the error',
      [new SolveAlgebraEvent('x^2+y=1'), new MathTFEvent('\na\nb\nc')],
      [
        {
          isSuccess: false,
          isLoading: true,
          error: '',
          isAlgebra: true,
          isProblem: false,
          isTF: false,
          resultModel: null,
          prompt: '',
        },
        {
          isSuccess: false,
          isLoading: false,
          error: 'There could be a problem with equation',
          isAlgebra: true,
          isProblem: false,
          isTF: false,
          resultModel: null,
          prompt: '',
        },
        {
          isSuccess: false,
          isLoading: true,
          error: '',
          isAlgebra: false,
          isProblem: false,
          isTF: true,
          resultModel: null,
          prompt: '',
        },
        {
          isSuccess: true,
          isLoading: false,
          error: '',
          isAlgebra: false,
          isProblem: false,
          isTF: true,
          resultModel: null,
          prompt: tfPrompt('\na\nb\nc'),
        },
      ],
    ],
    [
      'the same word problem twice, each success after a loading state',
      [new SolveTextEvent('Marco has 23 apples'), new SolveTextEvent('Marco has 23 apples')],
      [
        {
          isSuccess: false,
          isLoading: true,
          error: '',
          isAlgebra: false,
          isProblem: true,
          isTF: false,
          resultModel: null,
          prompt: '',
        },
        {
          isSuccess: true,
          isLoading: false,
          error: '',
          isAlgebra: false,
          isProblem: true,
          isTF: false,
          resultModel: null,
          prompt: problemPrompt,
        },
        {
          isSuccess: false,
          isLoading: true,
          error: '',
          isAlgebra: false,
          isProblem: true,
          isTF: false,
          resultModel: null,
          prompt: problemPrompt,
        },
        {
          isSuccess: true,
          isLoading: false,
          error: '',
          isAlgebra: false,
          isProblem: true,
          isTF: false,
          resultModel: null,
          prompt: problemPrompt,
        },
      ],
    ],
  ])('%s', async (_name, events, expected) => {
    expect(await statesOf(events)).toEqual(expected);
  });

  // Both runs report false while loading; with “offline” the success state then turns the flag on,
  // which gives false, true.
  it.each([
    ['by the service', 'x+1=2', [false, false]],
    ['on the device', 'offline', [false, true]],
  ])('says whether the answer was worked out %s', async (_name, equation, flags) => {
    const bloc = new MathBloc(dataSource);
    const seen: boolean[] = [];
    bloc.subscribe((state) => seen.push(state.isSolvedOnDevice));
    bloc.add(new SolveAlgebraEvent(equation));
    // The bloc is closed after this wait, so the stub's answer has time to arrive as the second
    // recorded state.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await bloc.close();
    expect(seen).toEqual(flags);
  });
});
