/*
 * Takes formulas through the phone's drawing path without a phone: the host behind mathPage is a
 * map from a run's number to the page code of answerMathPage. Requests go from MathTypesetter
 * through mathPage to the page, and answers come back as JSON through mathPage.receive. The test
 * lets run 0 crash and run 1 draw, and each run has to be asked for before it can fail or be put
 * up.
 */
import { mathPage } from '../../../core/platform/mathPage/MathPage';
import { answerMathPage } from '../markdown/answerMathPage';
import { FormulaCache } from '../markdown/FormulaCache';
import { loadMathDrawer } from '../markdown/loadMathDrawer';
import type { Formula } from '../markdown/MathDrawer';
import { MathTypesetter } from '../markdown/MathTypesetter';
import { texToSvg } from '../markdown/texToSvg';

// The phones' host, with the page's own code behind it: a test says when a page is up, and may
// crash it.
const pages = new Map<number, (text: string) => void>();
mathPage.attach({
  start: (run) => {
    const post = (message: object) => mathPage.receive(run, JSON.stringify(message));
    pages.set(run, answerMathPage(post));
  },
  send: (run, text) => pages.get(run)?.(text),
  stop: (run) => pages.delete(run),
});
const putUp = (run: number) => mathPage.receive(run, JSON.stringify({ type: 'ready' }));
/**
 * The page is started some turns after a formula is asked for, so this looks again after each zero
 * timer.
 */
const pageAsked = async (run: number) => {
  while (!pages.has(run)) await new Promise((resolve) => setTimeout(resolve, 0));
};

const formula = (tex: string): Formula => ({ tex, isDisplay: false, color: '#000' });
const whenDrawn = (typesetter: MathTypesetter, wanted: Formula) =>
  new Promise<void>((resolve) => typesetter.whenDrawn(wanted, resolve));

describe('formulas on a phone', () => {
  it('are drawn by the page, shown as typed when it crashes, and drawn by a new page after', async () => {
    const typesetter = new MathTypesetter(loadMathDrawer, new FormulaCache(1_000_000));
    typesetter.prepare();
    const waiting = [formula('a^2'), formula('\\frac{1}{2}')];
    const lost = Promise.all(waiting.map((wanted) => whenDrawn(typesetter, wanted)));
    // Nothing is drawn on the app's thread, however little there is.
    expect(waiting.map((wanted) => typesetter.peek(wanted))).toEqual([undefined, undefined]);
    await pageAsked(0);
    // Run 0 has not said it is ready, so both formulas are still waiting. Their whenDrawn
    // callbacks have to run all the same, or the next line would never finish.
    mathPage.fail(0);
    await lost;
    // Undefined meant not settled yet; null means settled without a drawing.
    expect(waiting.map((wanted) => typesetter.peek(wanted))).toEqual([null, null]);

    // A formula not asked for before, as the first two are already settled as null.
    const next = formula('b^2');
    const drawn = whenDrawn(typesetter, next);
    await pageAsked(1);
    putUp(1);
    await drawn;
    // The same call made directly gives the expected drawing, so the trip through the page's
    // messages may change nothing in it.
    expect(typesetter.peek(next)).toEqual(texToSvg('b^2', false, '#000'));
  });
});
