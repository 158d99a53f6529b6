/*
 * Checks the states CodingBloc emits for its two kinds of request. Each bloc is built with the
 * prompt templates of a given language, the events are run through the workspace harness, and the
 * collected states are compared in order. A request must give a loading state and then a success
 * state that carries the finished prompt.
 */
import { promptTemplatesIn, setUpWorkspaceBlocTest, statesAfter } from '../../../../test/workspaceBlocHarness';
import type { Language } from '../../../core/localization/languages';
import { CodingBloc } from '../state/CodingBloc';
import type { CodingEvent } from '../state/CodingEvent';
import { CreateCodeEvent, SolveCodeEvent } from '../state/CodingEvent';

/**
 * Passing the templates in keeps the cases independent of the language held by AppConstants, the
 * constructor's default.
 */
const codingBloc = (language: Language) => new CodingBloc(promptTemplatesIn(language));

setUpWorkspaceBlocTest();

describe('CodingBloc', () => {
  // SolveCodeEvent takes code, error, language, while the English template reads language, code,
  // error; the full expected sentences catch a swapped argument.
  it.each<[string, Language, CodingEvent, string]>([
    [
      'create code',
      'en',
      new CreateCodeEvent('a to-do list app', 'Kotlin'),
      'Write a code for a to-do list app in Kotlin. Write the full code and give a step by step explanation.',
    ],
    [
      'create code',
      'it',
      new CreateCodeEvent('una lista di cose da fare', 'Python'),
      'Scrivi codice seguendo la seguente traccia: una lista di cose da fare. Utilizza il seguente linguaggio: Python. Scrivi codice completo e una spiegazione step per step.',
    ],
    [
      'solve code (language, code, error)',
      'en',
      new SolveCodeEvent('print(x)', "NameError: name 'x' is not defined", 'Python'),
      "This is my Python code: print(x) and this is the error i get NameError: name 'x' is not defined. Solve the error in my code with a step by step explanation.",
    ],
    [
      'solve code',
      'it',
      new SolveCodeEvent('int x = "a";', 'incompatible types', 'Java'),
      'Risolvi il seguente errore codice in Java. Questo è il codice: int x = "a";. E questo è l’errore: incompatible types. Scrivi la risoluzione completa e una spiegazione step per step.',
    ],
  ])('%s (%s): loading, then success with the filled template', async (_name, language, event, prompt) => {
    // Exactly one flag is true for each event, and it must already be set while loading, not just
    // on success.
    const flags = { isCode: event instanceof CreateCodeEvent, isCodeError: event instanceof SolveCodeEvent };
    expect(await statesAfter(codingBloc(language), event)).toEqual([
      expect.objectContaining({ ...flags, isLoading: true, isSuccess: false }),
      expect.objectContaining({ ...flags, isLoading: false, isSuccess: true, prompt }),
    ]);
  });

  // The third row is the one to watch: when the second request starts, isCode and isSuccess must
  // both fall back to false although the first request left them true.
  it('answers a solve request after a create request with only the solve flag set', async () => {
    const states = await statesAfter(codingBloc('en'), new CreateCodeEvent('x', 'C'), new SolveCodeEvent('a', 'b', 'C'));
    expect(states.map((state) => [state.isCode, state.isCodeError, state.isSuccess])).toEqual([
      [true, false, false],
      [true, false, true],
      [false, true, false],
      [false, true, true],
    ]);
  });
});
