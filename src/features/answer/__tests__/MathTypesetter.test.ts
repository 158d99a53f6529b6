/*
 * Drives the typesetter with drawers of three kinds: one on its own thread, one elsewhere, and
 * both side by side. `peek` is what a render calls: it gives a drawing, null for a formula to show
 * as typed, or undefined while none is ready, and it may draw a small share itself. `whenDrawn`
 * asks for the rest and calls back later. The drawer comes from an asynchronous load, so tests
 * about the share first draw one formula to get it loaded.
 */
import { FormulaCache } from '../markdown/FormulaCache';
import type { Drawn, Formula, MathDrawer } from '../markdown/MathDrawer';
import { MathTypesetter } from '../markdown/MathTypesetter';
import { texToSvg } from '../markdown/texToSvg';

const formula = (tex: string): Formula => ({ tex, isDisplay: false, color: '#000' });
/**
 * The promise resolves with nothing; the result is read through `peek` afterwards, as null and a
 * drawing both count as done.
 */
const drawn = (typesetter: MathTypesetter, wanted: Formula) =>
  new Promise<void>((resolve) => typesetter.whenDrawn(wanted, resolve));
/**
 * A timer fires after the promise callbacks already queued, so awaiting it lets a load or a
 * hand-over move on one step.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

// MathJax on the typesetter's own thread, as the web's page keeps it beside its worker.
const drawHere = ({ tex, isDisplay, color }: Formula) => texToSvg(tex, isDisplay, color);

/**
 * Until the loader's promise settles `peek` can only answer undefined, so `x` is drawn first and
 * one more task passes before a test begins to count.
 */
async function loadedTypesetter(drawer: MathDrawer = { drawHere, drawElsewhere: null }) {
  const load = () => Promise.resolve(drawer);
  const typesetter = new MathTypesetter(load, new FormulaCache(10_000_000));
  await drawn(typesetter, formula('x'));
  await nextTask();
  return typesetter;
}

describe('typesetting formulas a share at a time', () => {
  it('draws a few formulas with the text and the rest in later tasks', async () => {
    const typesetter = await loadedTypesetter();
    const formulas = Array.from({ length: 40 }, (_, index) =>
      formula(`\\frac{${index}}{2} + x_{${index}}^{2} - y`),
    );
    // This filter is the render: each `peek` may draw its formula and use up part of the share, so
    // the order of the calls matters.
    const atOnce = formulas.filter((wanted) => typesetter.peek(wanted) !== undefined);
    expect(atOnce.length).toBeGreaterThan(0);
    // The share is measured in TeX characters. The shortest of these formulas has 27, so at most
    // eight fit in 240.
    expect(atOnce.reduce((sum, wanted) => sum + wanted.tex.length, 0)).toBeLessThanOrEqual(240);

    const later = formulas.filter((wanted) => !atOnce.includes(wanted));
    await Promise.all(later.map((wanted) => drawn(typesetter, wanted)));
    expect(formulas.every((wanted) => typesetter.peek(wanted)?.xml.startsWith('<svg'))).toBe(true);
  });

  it('leaves a long formula for a task of its own', async () => {
    const typesetter = await loadedTypesetter();
    // Sixty terms make 519 characters, more than a whole share, so even an untouched share must
    // not draw it during a render.
    const long = formula(Array.from({ length: 60 }, (_, index) => `${index}x^{${index}}`).join('+'));
    expect(typesetter.peek(long)).toBeUndefined();
    await drawn(typesetter, long);
    expect(typesetter.peek(long)).not.toBeNull();
  });

  it('typesets nothing itself for a drawer elsewhere, hands it every waiting formula at once, and shows one it fails on as typed', async () => {
    const handed: string[] = [];
    const answers = new Map<string, (drawn: Drawn) => void>();
    const elsewhere: MathDrawer = {
      drawHere: null,
      drawElsewhere: (wanted) =>
        new Promise((resolve, reject) => {
          handed.push(wanted.tex);
          // Keeps each promise open until the test answers it. The entry for `b` rejects whatever
          // it is called with, so one loop can answer all three.
          answers.set(wanted.tex, wanted.tex === 'b' ? () => reject(new Error('lost')) : resolve);
        }),
    };
    const typesetter = new MathTypesetter(() => Promise.resolve(elsewhere), new FormulaCache(1000));
    const formulas = ['a', 'b', 'c'].map(formula);
    const first = drawn(typesetter, formula('x'));
    await nextTask();
    await nextTask();
    // The drawer must have been asked by now, or there would be no answer to call; hence the two
    // tasks above. Null is a valid result and ends the wait for `x`.
    answers.get('x')!(null);
    await first;
    // Forgets `x`, so that the list below holds only the three formulas under test.
    handed.length = 0;
    // Loaded, it still draws nothing during a render: the page's thread is left to the page.
    expect(formulas.map((wanted) => typesetter.peek(wanted))).toEqual([undefined, undefined, undefined]);
    const waits = formulas.map((wanted) => drawn(typesetter, wanted));
    // Asked for again while it is being drawn, a formula is not handed over twice.
    await nextTask();
    await nextTask();
    const again = drawn(typesetter, formulas[0]);
    await nextTask();
    expect(handed).toEqual(['a', 'b', 'c']);

    const svg = { xml: '<svg></svg>', widthEx: 1, heightEx: 1, baselineEx: 0 };
    formulas.forEach(({ tex }) => answers.get(tex)!(svg));
    await Promise.all([...waits, again]);
    expect(handed).toEqual(['a', 'b', 'c']);
    // The rejection turns into null for `b` alone; its neighbours keep their drawings.
    expect(formulas.map((wanted) => typesetter.peek(wanted))).toEqual([svg, null, svg]);
  });

  it('draws only a formula or two of a render itself beside a worker, and hands the worker the rest at once', async () => {
    const handed: string[][] = [[]];
    const besideWorker: MathDrawer = {
      drawHere,
      drawElsewhere: (wanted) => {
        // Adds to the newest batch, so a test can start a fresh one and see what was handed over
        // from then on.
        handed[handed.length - 1].push(wanted.tex);
        return Promise.resolve(drawHere(wanted));
      },
    };
    const typesetter = await loadedTypesetter(besideWorker);
    const formulas = Array.from({ length: 40 }, (_, index) =>
      formula(`\\frac{${index}}{2} + x_{${index}}^{2} - y`),
    );
    const atOnce = formulas.filter((wanted) => typesetter.peek(wanted) !== undefined);
    expect(atOnce.length).toBeGreaterThan(0);
    // With at least 27 characters each, two formulas fit in 60 and a third does not. Beside a
    // worker the share is this much smaller.
    expect(atOnce.reduce((sum, wanted) => sum + wanted.tex.length, 0)).toBeLessThanOrEqual(60);

    const later = formulas.filter((wanted) => !atOnce.includes(wanted));
    handed.length = 0;
    handed.push([]);
    const all = Promise.all(later.map((wanted) => drawn(typesetter, wanted)));
    await nextTask();
    // One task is enough for the whole remainder to be handed over, in the order asked for,
    // without waiting for earlier replies.
    expect(handed[0]).toEqual(later.map(({ tex }) => tex));
    await all;
    expect(formulas.every((wanted) => typesetter.peek(wanted)?.xml.startsWith('<svg'))).toBe(true);
  });

  it.each([
    ['with the first formula', false],
    ['ahead of the first formula', true],
  ])('shows formulas as typed when MathJax cannot be loaded %s', async (_when, isPrepared) => {
    const typesetter = new MathTypesetter(
      () => Promise.reject(new Error('chunk failed')),
      new FormulaCache(1000),
    );
    if (isPrepared) typesetter.prepare();
    expect(typesetter.peek(formula('x'))).toBeUndefined();
    await drawn(typesetter, formula('x'));
    // A failed load still calls back those who wait, and null tells the view to show the TeX
    // instead of waiting on.
    expect(typesetter.peek(formula('x'))).toBeNull();
  });
});
