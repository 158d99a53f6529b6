import { FormulaCache } from '../markdown/FormulaCache';
import type { Formula } from '../markdown/MathTypesetter';
import { MathTypesetter } from '../markdown/MathTypesetter';
import type * as TexToSvg from '../markdown/texToSvg';

const loadRenderer = () => Promise.resolve(require('../markdown/texToSvg') as typeof TexToSvg);
const formula = (tex: string): Formula => ({ tex, isDisplay: false, color: '#000' });
const drawn = (typesetter: MathTypesetter, wanted: Formula) =>
  new Promise<void>((resolve) => typesetter.whenDrawn(wanted, resolve));
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

async function loadedTypesetter() {
  const typesetter = new MathTypesetter(loadRenderer, new FormulaCache(10_000_000));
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
    const atOnce = formulas.filter((wanted) => typesetter.peek(wanted) !== undefined);
    expect(atOnce.length).toBeGreaterThan(0);
    expect(atOnce.reduce((sum, wanted) => sum + wanted.tex.length, 0)).toBeLessThanOrEqual(240);

    const later = formulas.filter((wanted) => !atOnce.includes(wanted));
    await Promise.all(later.map((wanted) => drawn(typesetter, wanted)));
    expect(formulas.every((wanted) => typesetter.peek(wanted)?.xml.startsWith('<svg'))).toBe(true);
  });

  it('leaves a long formula for a task of its own', async () => {
    const typesetter = await loadedTypesetter();
    const long = formula(Array.from({ length: 60 }, (_, index) => `${index}x^{${index}}`).join('+'));
    expect(typesetter.peek(long)).toBeUndefined();
    await drawn(typesetter, long);
    expect(typesetter.peek(long)).not.toBeNull();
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
    expect(typesetter.peek(formula('x'))).toBeNull();
  });
});
