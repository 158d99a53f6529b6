import type { LiteElement, LiteNode } from 'mathjax-full/js/adaptors/lite/Element.js';

// What a drawn formula may hold: shapes, groups and text, with geometry and colours only. The
// markup is written anew from this list, so nothing else the typesetter produced (images,
// links, styles, `url(` paints, handlers) can reach the SVG component.
const NUMBERS = /^[-+\d.eE\s,]*$/;
const PATH = /^[MmLlHhVvCcSsQqTtAaZz\d\s.,eE+-]*$/;
const TRANSFORM = /^(\s*(translate|scale|matrix|rotate|skewX|skewY)\([-+\d.eE\s,]*\))*\s*$/;
const COLOR = /^(#[\da-fA-F]{3,8}|rgba?\([\d.\s,%]*\)|[a-zA-Z]{1,30})$/;
const FONT_FAMILY = /^[\w\s,-]*$/;
const FONT_SIZE = /^[\d.]+(px|em|ex|pt)?$/;
const WORD = /^[a-zA-Z\d-]*$/;
const LENGTH = /^[-+\d.eE]+(ex|em|px|%)?$/;
const ASPECT = /^[a-zA-Z\s]*$/;

const PAINT = { fill: COLOR, stroke: COLOR, 'stroke-width': NUMBERS, transform: TRANSFORM };
const FONT = { 'font-family': FONT_FAMILY, 'font-size': FONT_SIZE, 'font-style': WORD, 'font-weight': WORD };

const ALLOWED: Record<string, Record<string, RegExp>> = {
  // Nested svg elements place the stretched parts of tall delimiters (`\left| … \right|`).
  svg: { viewBox: NUMBERS, x: LENGTH, y: LENGTH, width: LENGTH, height: LENGTH, preserveAspectRatio: ASPECT },
  g: PAINT,
  path: { ...PAINT, d: PATH },
  rect: { ...PAINT, x: NUMBERS, y: NUMBERS, width: NUMBERS, height: NUMBERS, rx: NUMBERS, ry: NUMBERS },
  line: { ...PAINT, x1: NUMBERS, y1: NUMBERS, x2: NUMBERS, y2: NUMBERS, 'stroke-dasharray': NUMBERS },
  polygon: { ...PAINT, points: NUMBERS },
  ellipse: { ...PAINT, cx: NUMBERS, cy: NUMBERS, rx: NUMBERS, ry: NUMBERS },
  text: { ...PAINT, ...FONT, x: NUMBERS, y: NUMBERS },
};

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const isElement = (node: LiteNode): node is LiteElement => node.kind !== '#text' && node.kind !== '#comment';

class RefusedValue extends Error {}

// The drawn formula as SVG markup holding only allowed elements and attributes; `currentColor`
// becomes the given colour. Null when an allowed attribute holds anything else (a colour named
// `url(…)`): left out, its shape would be painted in the text colour over the formula.
export function sanitizeMathSvg(root: LiteElement, color: string): string | null {
  try {
    return write(root, color);
  } catch (error) {
    if (error instanceof RefusedValue) return null;
    throw error;
  }
}

function write(node: LiteElement, color: string): string {
  const allowed = ALLOWED[node.kind];
  if (!allowed) return '';
  let attributes = node.kind === 'svg' ? ' xmlns="http://www.w3.org/2000/svg"' : '';
  for (const [name, pattern] of Object.entries(allowed)) {
    const raw = node.attributes[name];
    if (raw === undefined || raw === null) continue;
    const value = String(raw) === 'currentColor' ? color : String(raw);
    if (!pattern.test(value)) throw new RefusedValue(name);
    attributes += ` ${name}="${value}"`;
  }
  const children = node.children
    .map((child) => {
      if (isElement(child)) return write(child, color);
      return node.kind === 'text' && child.kind === '#text' ? escapeText(child.value) : '';
    })
    .join('');
  return `<${node.kind}${attributes}>${children}</${node.kind}>`;
}
