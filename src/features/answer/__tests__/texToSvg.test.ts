/*
 * Tests the way from TeX to SVG markup, both for what is drawn and for what is refused. The first
 * group goes through texToSvg, where null means the formula is shown as typed. The second hands
 * parsed markup straight to sanitizeMathSvg, to try elements and attributes without needing TeX
 * that produces them. Both groups use REACHING as the list of things a drawing may not contain.
 */
import { liteAdaptor } from 'mathjax-full/js/adaptors/liteAdaptor.js';
import type { LiteElement } from 'mathjax-full/js/adaptors/lite/Element.js';
import { LiteParser } from 'mathjax-full/js/adaptors/lite/Parser.js';

import { MAX_FORMULA_LENGTH } from '../markdown/mathLimits';
import { sanitizeMathSvg } from '../markdown/sanitizeMathSvg';
import { texToSvg } from '../markdown/texToSvg';

const INK = '#1B1340';
const draw = (tex: string, isDisplay = false) => texToSvg(tex, isDisplay, INK);

// Everything in a drawing that could make the page fetch or run something.
const REACHING = /<image|<use|<a[\s>]|<foreignObject|<script|<style|href|url\(|style=|\son\w+=/i;

// The glyph outlines of a drawing, to find one formula's letters inside another's.
const glyphsOf = (xml: string) => [...xml.matchAll(/ d="([^"]+)"/g)].map((match) => match[1]);

describe('a formula drawn from an answer', () => {
  it.each([
    ['a glyph from a link', '\\mmlToken{mglyph}[src="http://127.0.0.1:9/x?q=The+water+cycle"]{}'],
    ['a background from a link', '\\mmlToken{mi}[mathbackground="url(http://127.0.0.1:9/y)"]{x}'],
    ['a colour from a link', '\\mmlToken{mi}[mathcolor="url(http://127.0.0.1:9/y)"]{x}'],
    ['a named colour that is a link', '\\color{url(http://127.0.0.1:9/y)}{x}'],
    ['a box filled from a link', '\\colorbox{url(http://127.0.0.1:9/y)}{x}'],
    ['a link', '\\href{http://127.0.0.1:9/}{x}'],
    ['a style', '\\style{background:url(http://127.0.0.1:9/)}{x}'],
    ['a glyph by number', '\\unicode{x1F600}'],
    ['a package loaded on demand', '\\require{html}\\href{http://127.0.0.1:9/}{x}'],
    ['a macro that expands for ever', '\\def\\a{{\\a}}\\a'],
  ])('is refused when it asks for %s (shown as typed)', (_name, tex) => {
    // The whole formula is refused, not just the part that asks: the plain x beside a link is not
    // drawn either. In the last case each expansion of the macro contains the macro again, so only
    // a limit can end it.
    expect(draw(tex)).toBeNull();
  });

  // The refusals above may not go so far that commands relying on a plain token are lost. A path
  // is asked for, since markup without any glyph would not be null either.
  it.each([
    ['\\bmod', 'a \\bmod b'],
    ['\\pmod', 'a \\equiv 1 \\pmod{3}'],
  ])('still draws %s, which MathJax builds from a plain token', (_name, tex) => {
    expect(draw(tex)?.xml).toMatch(/<path/);
  });

  it.each([
    ['$€$', '€'],
    ['a price', 'P = 24\\,€ \\cdot (1 - 0{,}25) = 18\\,€'],
    ['a currency sign in display maths', '\\frac{100\\,₹}{4}'],
    ['a letter of another script', 'x = 5\\,₩ + 你'],
  ])('draws %s with the signs as text in the formula', (_name, tex) => {
    // The sign has to come out as a text element holding that one character, so the sanitizer must
    // let text elements through.
    const svg = draw(tex, true);
    expect(svg?.xml).toMatch(/<text[^>]*>[€₹₩你]<\/text>/);
    expect(svg?.xml).not.toMatch(REACHING);
  });

  it('draws every currency sign of its block', () => {
    // From 0x20a0 to 0x20bf with both ends included makes 0x1f + 1 = 32 signs.
    const signs = Array.from({ length: 0x20bf - 0x20a0 + 1 }, (_, index) =>
      String.fromCodePoint(0x20a0 + index),
    );
    // The missing signs are collected, so a failure names them all at once. A refused formula
    // gives undefined here and counts as undrawn.
    const undrawn = signs.filter((sign) => !draw(`x = 3${sign}`)?.xml.includes(`>${sign}</text>`));
    expect(undrawn).toEqual([]);
  });

  // The packages draw real glyphs: each notation holds the outlines of the letters it is made of,
  // as MathJax draws them on their own, and nothing in the error colour.
  it.each([
    ['a chemistry equation', '\\ce{2H2 + O2 -> 2H2O}', '2\\mathrm{H}\\mathrm{O}+'],
    ['a cancelled term', '\\cancel{x} + \\bcancel{y} + \\xcancel{z}', 'xyz'],
    ['a colour', '\\color{blue}{x} + \\textcolor{green}{y}', 'xy'],
    ['a bold symbol', '\\boldsymbol{\\alpha}', '\\boldsymbol{\\alpha}'],
    ['the euro', '\\euro 5', '5'],
    ['a degree', '30\\degree', '30'],
    ['units', '\\SI{9.81}{\\metre\\per\\second\\squared}', '9.81\\,\\mathrm{m}'],
    ['a unit alone', '\\si{kg}', '\\mathrm{kg}'],
  ])('draws %s', (_name, tex, parts) => {
    const svg = draw(tex);
    expect(svg).not.toBeNull();
    // MathJax can show a command it does not know in red instead of failing, so a drawing alone
    // does not prove that the notation was understood.
    expect(svg!.xml).not.toMatch(/fill="red"/);
    const glyphs = new Set(glyphsOf(svg!.xml));
    // An outline's path data is the same wherever the glyph stands, so it can be looked up in
    // another drawing. The check goes one way: the chemistry equation must hold the outlines of 2,
    // H, O and plus, and may hold more, such as its arrow.
    expect(glyphsOf(draw(parts)!.xml).filter((glyph) => !glyphs.has(glyph))).toEqual([]);
  });

  // The first four nest deeply, which recursive code follows level by level until the stack runs
  // out. The last is flat: x+ repeated for half the limit fills it, and the final 1 goes past it.
  it.each([
    ['500 unclosed roots', '\\sqrt{'.repeat(500)],
    ['500 nested roots', `${'\\sqrt{'.repeat(500)}x${'}'.repeat(500)}`],
    ['3,000 nested groups', `${'{'.repeat(3000)}x${'}'.repeat(3000)}`],
    ['300 nested brackets', `${'\\left('.repeat(300)}x${'\\right)'.repeat(300)}`],
    ['a formula past the length limit', 'x+'.repeat(MAX_FORMULA_LENGTH / 2) + '1'],
  ])('shows %s as typed without overflowing the stack', (_name, tex) => {
    expect(() => draw(tex, true)).not.toThrow();
    expect(draw(tex, true)).toBeNull();
  });

  it('draws school formulas of ordinary depth and length', () => {
    // The other side of the limits: a matrix of 10 rows by 10 columns, 100 cells, and below it a
    // formula nested five levels deep both have to be drawn.
    const matrix = `\\begin{pmatrix}${Array.from({ length: 10 }, () => '1 & 2 & 3 & 4 & 5 & 6 & 7 & 8 & 9 & 10').join('\\\\')}\\end{pmatrix}`;
    expect(draw(matrix, true)).not.toBeNull();
    expect(draw('\\sqrt{\\sqrt{\\sqrt{\\frac{1}{\\sqrt{x}}}}}')).not.toBeNull();
  });
});

describe('the drawing handed to the SVG component', () => {
  const adaptor = liteAdaptor();
  // The parser returns a whole HTML document, so the drawing is the first child of its body.
  const parse = (markup: string) =>
    adaptor.firstChild(
      adaptor.body(new LiteParser().parseFromString(markup, 'text/html', adaptor)),
    ) as LiteElement;

  it.each([
    [
      'an image',
      '<svg viewBox="0 0 1 1"><g><image href="http://127.0.0.1:9/x"></image><path d="M0 0L1 1"></path></g></svg>',
    ],
    ['a link', '<svg viewBox="0 0 1 1"><a href="http://127.0.0.1:9/"><path d="M0 0"></path></a></svg>'],
    [
      'a style',
      '<svg viewBox="0 0 1 1" style="background:url(http://127.0.0.1:9/)"><style>*{}</style><path d="M0 0"></path></svg>',
    ],
    ['a handler', '<svg viewBox="0 0 1 1" onload="fetch(1)"><path d="M0 0" onclick="fetch(1)"></path></svg>'],
    [
      'a foreign object',
      '<svg viewBox="0 0 1 1"><foreignObject><img src="http://127.0.0.1:9/"></foreignObject></svg>',
    ],
    ['a script', '<svg viewBox="0 0 1 1"><script>fetch(1)</script><path d="M0 0"></path></svg>'],
  ])('keeps shapes and drops %s', (_name, markup) => {
    const xml = sanitizeMathSvg(parse(markup), INK);
    // The pattern closes the tag right after viewBox, so a style or onload on the root must be
    // gone. The inputs have no xmlns, so it has to be added on the way out.
    expect(xml).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" viewBox="0 0 1 1">/);
    expect(xml).not.toMatch(REACHING);
    expect(xml).not.toMatch(/<script|fetch/);
  });

  it.each([
    ['a paint from a link', '<svg viewBox="0 0 1 1"><rect fill="url(http://127.0.0.1:9/#p)"></rect></svg>'],
    [
      'a transform with an expression',
      '<svg viewBox="0 0 1 1"><g transform="translate(expression(alert(1)))"></g></svg>',
    ],
  ])('refuses the whole drawing for %s', (_name, markup) => {
    // An element or attribute that is not wanted is dropped and the rest kept, as above. A fill or
    // transform with an unacceptable value voids the whole drawing instead.
    expect(sanitizeMathSvg(parse(markup), INK)).toBeNull();
  });

  it('keeps markup inside a text as text', () => {
    const markup = '<svg viewBox="0 0 1 1"><text>&lt;image href="x"&gt;</text></svg>';
    // The brackets have to leave escaped as they came; written out bare, they would turn the text
    // into an image element.
    expect(sanitizeMathSvg(parse(markup), INK)).toContain('<text>&lt;image href="x"&gt;</text>');
  });

  it('paints the current colour in the text colour', () => {
    // MathJax paints with currentColor, which takes its value from whatever surrounds the drawing,
    // so the ink has to be written into the markup itself.
    expect(draw('x')!.xml).toContain(`fill="${INK}"`);
    expect(draw('x')!.xml).not.toContain('currentColor');
  });
});
