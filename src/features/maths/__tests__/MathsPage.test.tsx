/*
 * Drives MathsPage through its algebra, text problem and true/false tabs and reads the effects
 * back from the route stack, the snack bars, the logged events and the updates sent on closing. In
 * algebra an equation goes to a data source whose replies the test releases by hand, so the
 * waiting view and the page after it can be checked in turn. The other two tabs hand a prompt to
 * the answer screen, which the workspace harness records. settle() is awaited between steps to let
 * navigation and pending promises finish before the next check.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  renderWorkspacePage,
  settle,
  setUpWorkspacePageTest,
  walkTour,
} from '../../../../test/workspaceHarness';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { sl } from '../../../core/di/sl';
import { PreferenceKeys } from '../../../core/preference/PreferenceKeys';
import { Preferences } from '../../../core/preference/Preferences';
import type { SourceResult } from '../../scan/data/SourceResult';
import { failure, success } from '../../scan/data/SourceResult';
import type { MathResult } from '../data/MathResult';
import { MathDataSourceKey } from '../data/MathDataSourceKey';
import { LoadingPageRoute } from '../LoadingPageRoute';
import { MathResultPage } from '../MathResultPage';
import { MathsPage } from '../MathsPage';

const RESULT: MathResult = [
  ['Input', ['http://127.0.0.1:9/math/img/input.svg']],
  ['Solution', ['http://127.0.0.1:9/math/img/x.svg']],
];

// The solution service as the page sees it: each request waits until the test answers it.
type PendingRequest = { equation: string; answer: (result: SourceResult<MathResult>) => void };

/**
 * Holds the calls in the order they were made and starts empty for each test, so requests[0] is
 * the current test's first equation.
 */
let requests: PendingRequest[];

const workspace = setUpWorkspacePageTest();
// The maths field arrives a moment after the page (it is loaded on demand).
async function open(): Promise<void> {
  renderWorkspacePage('MathsPage', MathsPage as never, workspace, {
    screens: [
      { name: 'LoadingPage', component: LoadingPageRoute as never },
      { name: 'MathResultPage', component: MathResultPage as never },
    ],
  });
  // Waiting for the field here lets the tests type into it straight away.
  await screen.findByLabelText('Solve this expression');
}

// The routes above the home stand-in.
const stack = () =>
  navigationRef
    .getRootState()
    ?.routes.slice(1)
    .map((route) => route.name);
/**
 * Finds the button by its accessible name and throws when there is none or more than one, so a
 * press also checks that the button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const openTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

beforeEach(() => {
  requests = [];
  sl.registerLazySingleton(MathDataSourceKey, () => ({
    // The promise's own resolve function is stored as answer. Calling it completes that one
    // getMathData call; until then the page stays in its waiting state.
    getMathData: (equation: string) =>
      new Promise<SourceResult<MathResult>>((answer) => requests.push({ equation, answer })),
  }));
});

describe('MathsPage, algebra', () => {
  it('shows the waiting view, then swaps it for the result page, and sends "update" when that closes', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Solve this expression'), String.raw`\frac{x}{2}=3`);
    press('Generate Solution');
    await settle();

    expect(requests.map((request) => request.equation)).toEqual([String.raw`\frac{x}{2}=3`]);
    expect(stack()).toEqual(['MathsPage', 'LoadingPage']);
    expect(screen.getByLabelText('I’m generating your math solution…')).toBeTruthy();

    requests[0].answer(success(RESULT));
    await settle();
    // The result page takes the place of the waiting view instead of going on top of it, so Back
    // leads straight to MathsPage.
    expect(stack()).toEqual(['MathsPage', 'MathResultPage']);
    expect(screen.getByRole('header', { name: 'Result' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Input' })).toBeTruthy();
    expect(workspace.eventNames()).toEqual(['algebra_generate_solution', 'algebra_success']);

    // Pages further down the stack can have a Back button too. The last match belongs to the page
    // on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await settle();
    expect(stack()).toEqual(['MathsPage']);
    expect(workspace.updates).toEqual(['update']);
  });

  it('graphs the expression as it was sent, even when the field changed while the answer was on its way', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Solve this expression'), String.raw`\frac{x}{2}=3`);
    press('Generate Solution');
    await settle();
    fireEvent.changeText(
      screen.getByLabelText('Solve this expression', { includeHiddenElements: true }),
      'x^2=4',
    );

    requests[0].answer(success(RESULT));
    expect(
      await screen.findByRole('image', { name: 'Graph of y = x/2 and y = 3; they meet at x = 6' }),
    ).toBeTruthy();
  });

  it('closes the waiting view on an error, shows the message and keeps the expression', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Solve this expression'), 'x^{2}+y=1');
    press('Generate Solution');
    await settle();
    requests[0].answer(failure('There could be a problem with equation'));
    await settle();

    // On an error only the waiting view is removed. MathsPage was never left, which is why the
    // typed expression is still in its field below.
    expect(stack()).toEqual(['MathsPage']);
    expect(workspace.messages.snackBars).toEqual(['There could be a problem with equation']);
    expect(workspace.services.analytics.events.at(-1)).toMatchObject({
      name: 'algebra_error',
      properties: { error: 'There could be a problem with equation' },
    });
    expect(screen.getByLabelText('Solve this expression').props.value).toBe('x^{2}+y=1');
  });

  it('refuses an empty expression', async () => {
    await open();
    press('Generate Solution');
    await settle();
    expect(workspace.messages.snackBars).toEqual(['Filed should not be empty']);
    // The check comes before anything else happens: no request is made and no waiting view opens.
    expect(requests).toEqual([]);
    expect(stack()).toEqual(['MathsPage']);
  });

  it('inserts each scanned formula into the field, one after the other', async () => {
    await open();
    workspace.camera.result = 'x+1';
    press('Scan your expression');
    await settle();
    workspace.camera.result = '=2';
    press('Scan your expression');
    await settle();
    workspace.camera.result = false;
    press('Scan your expression');
    await settle();

    // The algebra tab opens the camera with true, the text problem tab with false.
    expect(workspace.camera.visits).toEqual([true, true, true]);
    // The event is logged for the third visit as well, so it counts presses of the button, not
    // scans that gave a formula.
    expect(workspace.eventNames()).toEqual(['scan_math', 'scan_math', 'scan_math']);
    press('Generate Solution');
    await settle();
    expect(requests.map((request) => request.equation)).toEqual(['x+1=2']);
  });

  it('runs its three-step tour once when the flag is set', async () => {
    // The flag has to be stored before the page opens for the tour to start.
    await Preferences.setBool(PreferenceKeys.showcaseAlgebra, true);
    await open();
    expect(await walkTour()).toEqual([
      expect.stringMatching(/^Solve any math equation with ease!/),
      expect.stringMatching(/^Use our app's math scanner/),
      "Solve math problems quickly and easily on-the-go by scanning the question and clicking 'Generate Solution'.",
    ]);
    // The tour clears its own flag, so the next visit to the page does not show it again.
    expect(Preferences.getBool(PreferenceKeys.showcaseAlgebra)).toBe(false);
  });
});

describe('MathsPage, text problems', () => {
  it('keeps the field for an empty scan, takes a scanned text, and hands the problem to the answer screen', async () => {
    await open();
    openTab('Text Problems');
    await settle();
    fireEvent.changeText(screen.getByLabelText('Solve this maths problem'), 'Marco has 23 apples');
    // An empty scan must not wipe out typed text. A scan with text replaces the whole field,
    // unlike the formula field, where scanned pieces are added at the end.
    workspace.camera.result = '';
    press('Scan your text');
    await settle();
    expect(screen.getByLabelText('Solve this maths problem').props.value).toBe('Marco has 23 apples');
    workspace.camera.result = 'Luca has 9 pears';
    press('Scan your text');
    await settle();
    press('Generate Solution');
    await settle();

    expect(workspace.camera.visits).toEqual([false, false]);
    // The prompt wraps the problem in instructions, while questionText carries the bare problem.
    // Both have to use the scanned text, not the one typed before it.
    expect(workspace.answers.handOffs).toEqual([
      {
        prompt:
          'Solve this Maths problem: Luca has 9 pears. Send the full process and then give a step by step explanation to the result.',
        questionText: 'Luca has 9 pears',
        loadingText: 'Generate Solution',
        successEventName: 'text_problem_success',
        errorEventName: 'text_problem_error',
      },
    ]);
    expect(workspace.eventNames()).toEqual(['scan_text', 'scan_text', 'text_problem_generate_solution']);
  });

  it('refuses an empty problem', async () => {
    await open();
    openTab('Text Problems');
    await settle();
    press('Generate Solution');
    await settle();
    expect(workspace.messages.snackBars).toEqual(['Filed should not be empty']);
    // Nothing reaches the answer screen, so an empty problem costs no prompt.
    expect(workspace.answers.handOffs).toEqual([]);
  });
});

describe('MathsPage, true/false', () => {
  it('joins the statements, each after a line break, and opens the answer screen for each press', async () => {
    await open();
    openTab('True/False');
    await settle();
    // One control adds a field, however it is reached.
    press('Add another assumption');
    press('Add another assumption');
    // Two presses add two fields. The first field has a label of its own, "Write assumption", and
    // is not counted here.
    expect(screen.getAllByText('Write your question')).toHaveLength(2);
    // First field first, then the added ones from top to bottom: this is the order in which the
    // statements are joined.
    const fields = [
      screen.getByLabelText('Write assumption'),
      ...screen.getAllByLabelText('Write your question'),
    ];
    ['a', 'b', 'c'].forEach((text, index) => fireEvent.changeText(fields[index], text));
    press('Generate Answer');
    await settle();
    // The answer screen is closed before the second press, which shows that the statements are
    // still there and can be sent again.
    fireEvent.press(screen.getByRole('button', { name: 'Close answer' }));
    await settle();
    press('Generate Answer');
    await settle();

    expect(workspace.answers.handOffs).toHaveLength(2);
    expect(workspace.answers.handOffs[0]).toEqual({
      prompt:
        "Tell me if the following sentences are TRUE or FALSE only. If the answer is FALSE, provide me a reason for that. If the answer is TRUE, don't say anything else. Here are the sentences: \na\nb\nc",
      questionText: '\na\nb\nc',
      loadingText: "I'm generating the answer for your math problem ...",
      successEventName: 'math_true_false_success',
      errorEventName: 'math_true_false_error',
    });
    // Two answers were opened but only the first was closed, so there is one update.
    expect(workspace.updates).toEqual(['update']);
  });

  it('refuses the statements while any field is empty', async () => {
    await open();
    openTab('True/False');
    await settle();
    press('Add another assumption');
    // The added field stays empty. One blank among the statements is enough to refuse them all.
    fireEvent.changeText(screen.getByLabelText('Write assumption'), 'a');
    press('Generate Answer');
    await settle();
    expect(workspace.messages.snackBars).toEqual(['Filed should not be empty']);
    expect(workspace.answers.handOffs).toEqual([]);
  });
});
