import { mathjax } from 'mathjax-full/js/mathjax.js';
import { STATE } from 'mathjax-full/js/core/MathItem.js';
import type { MmlNode } from 'mathjax-full/js/core/MmlTree/MmlNode.js';
import { SerializedMmlVisitor } from 'mathjax-full/js/core/MmlTree/SerializedMmlVisitor.js';
import { TeX } from 'mathjax-full/js/input/tex.js';
import { SVG } from 'mathjax-full/js/output/svg.js';
import { liteAdaptor } from 'mathjax-full/js/adaptors/liteAdaptor.js';
import type { LiteElement } from 'mathjax-full/js/adaptors/lite/Element.js';
import { RegisterHTMLHandler } from 'mathjax-full/js/handlers/html.js';
import 'mathjax-full/js/input/tex/base/BaseConfiguration.js';
import 'mathjax-full/js/input/tex/ams/AmsConfiguration.js';
import 'mathjax-full/js/input/tex/newcommand/NewcommandConfiguration.js';
import 'mathjax-full/js/input/tex/noundefined/NoUndefinedConfiguration.js';
import 'mathjax-full/js/input/tex/configmacros/ConfigMacrosConfiguration.js';
import 'mathjax-full/js/input/tex/mhchem/MhchemConfiguration.js';
import 'mathjax-full/js/input/tex/cancel/CancelConfiguration.js';
import 'mathjax-full/js/input/tex/color/ColorConfiguration.js';
import 'mathjax-full/js/input/tex/boldsymbol/BoldsymbolConfiguration.js';
import 'mathjax-full/js/input/tex/gensymb/GensymbConfiguration.js';

import { isFormulaWithinLimits, MAX_FORMULA_LENGTH } from './mathLimits';
import { SAFE_TEX_PACKAGE } from './safeTexConfiguration';
import { sanitizeMathSvg } from './sanitizeMathSvg';

// A formula drawn by MathJax as SVG, with its size in ex units of the surrounding text.
export type MathSvg = Readonly<{ xml: string; widthEx: number; heightEx: number; baselineEx: number }>;

// Units as school answers write them; MathJax 3 has no siunitx, so its common forms are macros.
const UNIT_MACROS: Record<string, string | [string, number]> = {
  euro: '\\text{€}',
  SI: ['#1\\,\\mathrm{#2}', 2],
  si: ['\\mathrm{#1}', 1],
  unit: ['\\mathrm{#1}', 1],
  qty: ['#1\\,\\mathrm{#2}', 2],
  num: ['#1', 1],
  ang: ['#1^{\\circ}', 1],
  per: '/',
  squared: '^2',
  cubed: '^3',
  metre: 'm',
  meter: 'm',
  second: 's',
  minute: 'min',
  hour: 'h',
  gram: 'g',
  kilogram: 'kg',
  litre: 'L',
  liter: 'L',
  newton: 'N',
  joule: 'J',
  watt: 'W',
  pascal: 'Pa',
  volt: 'V',
  ampere: 'A',
  kelvin: 'K',
  hertz: 'Hz',
  mole: 'mol',
  percent: '\\%',
  kilo: 'k',
  centi: 'c',
  milli: 'm',
  mega: 'M',
};

// MathJax runs here without a DOM: its own light adaptor builds the SVG as a tree, the same on
// phones and on the web.
const adaptor = liteAdaptor();
RegisterHTMLHandler(adaptor);
const document = mathjax.document('', {
  InputJax: new TeX({
    packages: [
      SAFE_TEX_PACKAGE,
      'base',
      'ams',
      'newcommand',
      'noundefined',
      'configmacros',
      'mhchem',
      'cancel',
      'color',
      'boldsymbol',
      'gensymb',
    ],
    macros: UNIT_MACROS,
    // A macro that expands into itself stops early, not after ten thousand rounds.
    maxMacros: 200,
    maxBuffer: 4 * MAX_FORMULA_LENGTH,
  }),
  OutputJax: new SVG({ fontCache: 'none' }),
});

const exOf = (value: string | null | undefined) => Number.parseFloat(value ?? '') || 0;

// Null when the TeX does not parse, is refused, or is past the limits: the formula is then shown
// as typed.
export function texToSvg(tex: string, isDisplay: boolean, color: string): MathSvg | null {
  if (!isFormulaWithinLimits(tex)) return null;
  let svg: LiteElement;
  try {
    const container = document.convert(tex, { display: isDisplay }) as LiteElement;
    svg = adaptor.firstChild(container) as LiteElement;
  } catch {
    // The limits keep the typesetter's recursion shallow; anything it still throws is a formula
    // we cannot draw, not a reason to lose the answer.
    return null;
  }
  if (hasError(svg)) return null;
  const xml = sanitizeMathSvg(svg, color);
  if (xml === null) return null;
  return {
    xml,
    widthEx: exOf(adaptor.getAttribute(svg, 'width')),
    heightEx: exOf(adaptor.getAttribute(svg, 'height')),
    baselineEx: exOf(adaptor.getStyle(svg, 'vertical-align')),
  };
}

function hasError(node: LiteElement): boolean {
  if (node.attributes['data-mjx-error'] !== undefined) return true;
  return node.children.some((child) => child.kind !== '#text' && hasError(child as LiteElement));
}

const mathml = new SerializedMmlVisitor();

// The formula as MathML, which the speech rules read; null when the TeX does not parse. The same
// reader as the drawing, so a formula is heard as it is drawn.
export function texToMathml(tex: string): string | null {
  // The same limits and the same guard as the drawing: what cannot be drawn is not read either.
  if (!isFormulaWithinLimits(tex)) return null;
  try {
    const tree = document.convert(tex, { display: true, end: STATE.CONVERT }) as MmlNode;
    const markup = mathml.visitTree(tree);
    return markup.includes('<merror') ? null : markup;
  } catch {
    return null;
  }
}
