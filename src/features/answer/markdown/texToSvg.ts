import { mathjax } from 'mathjax-full/js/mathjax.js';
import { STATE } from 'mathjax-full/js/core/MathItem.js';
import type { MmlNode } from 'mathjax-full/js/core/MmlTree/MmlNode.js';
import { SerializedMmlVisitor } from 'mathjax-full/js/core/MmlTree/SerializedMmlVisitor.js';
import { TeX } from 'mathjax-full/js/input/tex.js';
import { SVG } from 'mathjax-full/js/output/svg.js';
import { liteAdaptor } from 'mathjax-full/js/adaptors/liteAdaptor.js';
import { RegisterHTMLHandler } from 'mathjax-full/js/handlers/html.js';
import 'mathjax-full/js/input/tex/base/BaseConfiguration.js';
import 'mathjax-full/js/input/tex/ams/AmsConfiguration.js';
import 'mathjax-full/js/input/tex/newcommand/NewcommandConfiguration.js';
import 'mathjax-full/js/input/tex/noundefined/NoUndefinedConfiguration.js';

// A formula drawn by MathJax as SVG, with its size in ex units of the surrounding text.
export type MathSvg = Readonly<{ xml: string; widthEx: number; heightEx: number; baselineEx: number }>;

// MathJax runs here without a DOM: its own light adaptor builds the SVG as text, the same on
// phones and on the web.
const adaptor = liteAdaptor();
RegisterHTMLHandler(adaptor);
const document = mathjax.document('', {
  InputJax: new TeX({ packages: ['base', 'ams', 'newcommand', 'noundefined'] }),
  OutputJax: new SVG({ fontCache: 'none' }),
});

const exOf = (value: string | undefined) => Number.parseFloat(value ?? '') || 0;

// Null when the TeX does not parse: the formula is then shown as typed.
export function texToSvg(tex: string, isDisplay: boolean, color: string): MathSvg | null {
  const container = document.convert(tex, { display: isDisplay });
  const svg = adaptor.firstChild(container) as ReturnType<typeof adaptor.firstChild>;
  const markup = adaptor.outerHTML(svg as never);
  if (markup.includes('data-mjx-error')) return null;
  const width = /width="([\d.]+)ex"/.exec(markup)?.[1];
  const height = /height="([\d.]+)ex"/.exec(markup)?.[1];
  const baseline = /vertical-align: (-?[\d.]+)ex/.exec(markup)?.[1];
  const xml = markup
    .replace(/ style="[^"]*"/, '')
    .replace(/ (width|height)="[\d.]+ex"/g, '')
    .replaceAll('currentColor', color);
  return { xml, widthEx: exOf(width), heightEx: exOf(height), baselineEx: exOf(baseline) };
}

const mathml = new SerializedMmlVisitor();

// The formula as MathML, which the speech rules read; null when the TeX does not parse. The same
// reader as the drawing, so a formula is heard as it is drawn.
export function texToMathml(tex: string): string | null {
  const tree = document.convert(tex, { display: true, end: STATE.CONVERT }) as MmlNode;
  const markup = mathml.visitTree(tree);
  return markup.includes('<merror') ? null : markup;
}
