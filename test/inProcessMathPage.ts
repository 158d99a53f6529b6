import { mathPage } from '../src/core/platform/mathPage/MathPage';
import type * as AnswerMathPage from '../src/features/answer/markdown/answerMathPage';

// Phones typeset and read formulas in a page in a hidden web view, which Jest has not: the page's
// own code answers here, in the test's process, through the same messages.
export function attachInProcessMathPage(): void {
  let receive: ((text: string) => void) | null = null;
  mathPage.attach({
    start: (run) => {
      // Loaded at the first need, as the page is: MathJax costs a test that draws no formula nothing.
      const { answerMathPage } = jest.requireActual<typeof AnswerMathPage>(
        '../src/features/answer/markdown/answerMathPage',
      );
      const post = (message: object) => mathPage.receive(run, JSON.stringify(message));
      receive = answerMathPage(post);
      post({ type: 'ready' });
    },
    send: (_run, text) => receive?.(text),
    stop: () => (receive = null),
  });
}
