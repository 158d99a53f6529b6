/*
 * Checks the cache's size limit by storing drawings of chosen lengths and reading them back. Size
 * is counted in characters, those of the key plus those of the drawing's `xml`, so each test can
 * work out the total in advance.
 */
import { FormulaCache } from '../markdown/FormulaCache';
import type { MathSvg } from '../markdown/texToSvg';

const drawing = (size: number): MathSvg => ({
  xml: 'x'.repeat(size),
  widthEx: 1,
  heightEx: 1,
  baselineEx: 0,
});

describe('the drawn-formula cache', () => {
  it('drops the least recently used drawings once it holds more than its size', () => {
    const cache = new FormulaCache(300);
    cache.set('a', drawing(100));
    cache.set('b', drawing(100));
    // Reading `a` makes it newer than `b`. The three entries come to 3 × 101 = 303, over 300, so
    // `b` is the one dropped.
    cache.get('a');
    cache.set('c', drawing(100));
    expect(cache.size).toBeLessThanOrEqual(300);
    expect([cache.get('a'), cache.get('b'), cache.get('c')].map(Boolean)).toEqual([true, false, true]);
  });

  it('stays within its size for any run of formulas, huge ones included', () => {
    const cache = new FormulaCache(10_000);
    // Sizes run up to 11,999, so some drawings exceed the whole cache. The last is 3,581 long and
    // must still be held.
    for (let index = 0; index < 500; index++) cache.set(`f${index}`, drawing((index * 7919) % 12_000));
    expect(cache.size).toBeLessThanOrEqual(10_000);
    expect(cache.get('f499')).toBeDefined();
  });

  it('keeps undrawable formulas and counts a replaced drawing once', () => {
    const cache = new FormulaCache(100);
    cache.set('bad', null);
    expect(cache.get('bad')).toBeNull();
    cache.set('x', drawing(50));
    cache.set('x', drawing(40));
    // A null costs only its key: 3 + 1 + 40 = 44, with nothing left of the replaced 50.
    expect(cache.size).toBe('bad'.length + 'x'.length + 40);
  });
});
