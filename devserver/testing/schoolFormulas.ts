import { GlobalFonts } from '@napi-rs/canvas';

import { printedFormula, type FormulaPiece, type PrintOptions } from './printedFormula';

// Typefaces of installed packages, registered under their own names; DejaVu comes with the system.
GlobalFonts.registerFromPath(
  require.resolve('pdfjs-dist/standard_fonts/LiberationSans-Regular.ttf'),
  'Liberation Sans',
);
GlobalFonts.registerFromPath(
  require.resolve('@expo-google-fonts/source-code-pro/400Regular/SourceCodePro_400Regular.ttf'),
  'Source Code Pro',
);
GlobalFonts.registerFromPath(
  require.resolve('pdfjs-dist/standard_fonts/LiberationSans-Bold.ttf'),
  'Liberation Sans Bold',
);
GlobalFonts.registerFromPath(
  '/usr/share/fonts/truetype/dejavu/DejaVuSansCondensed.ttf',
  'DejaVu Sans Condensed',
);
GlobalFonts.registerFromPath(
  '/usr/share/fonts/truetype/dejavu/DejaVuSerifCondensed.ttf',
  'DejaVu Serif Condensed',
);

// Formulas as a school book prints them, with the LaTeX the maths keyboard writes for each.
export const SCHOOL_FORMULAS: readonly { pieces: FormulaPiece[]; latex: string }[] = [
  { pieces: ['2³+4²'], latex: '2^{3}+4^{2}' },
  { pieces: ['12÷4+5'], latex: '12\\div4+5' },
  { pieces: ['4x²−9=0'], latex: '4x^{2}-9=0' },
  { pieces: ['3·4+2=14'], latex: '3\\cdot4+2=14' },
  { pieces: ['6×7=42'], latex: '6\\times7=42' },
  { pieces: ['2x+1≤7'], latex: '2x+1\\le7' },
  { pieces: ['3x−2≥4'], latex: '3x-2\\ge4' },
  { pieces: ['|x−1|=3'], latex: '\\left|x-1\\right|=3' },
  { pieces: [{ root: 'x+3' }, '=x−3'], latex: '\\sqrt{x+3}=x-3' },
  { pieces: ['sin x=', { over: '1', under: '2' }], latex: '\\sin x=\\frac{1}{2}' },
  { pieces: ['log 100=2'], latex: '\\log100=2' },
  { pieces: ['ln x=0'], latex: '\\ln x=0' },
  { pieces: ['tan x=1'], latex: '\\tan x=1' },
  { pieces: ['cos x=0'], latex: '\\cos x=0' },
  { pieces: ['2(x+3)=10'], latex: '2\\left(x+3\\right)=10' },
  { pieces: ['x', { power: '2' }, '−5x+6=0'], latex: 'x^{2}-5x+6=0' },
  { pieces: ['(x+1)²'], latex: '\\left(x+1\\right)^{2}' },
  { pieces: ['3/4+1/4'], latex: '\\frac{3}{4}+\\frac{1}{4}' },
  { pieces: [{ over: 'x+1', under: 'x−2' }, '>0'], latex: '\\frac{x+1}{x-2}>0' },
  { pieces: ['5·(2+3)'], latex: '5\\cdot\\left(2+3\\right)' },
  { pieces: ['2', { power: 'x' }, '=8'], latex: '2^{x}=8' },
  { pieces: ['10÷2−3'], latex: '10\\div2-3' },
  { pieces: [{ root: '16' }, '+', { root: '9' }], latex: '\\sqrt{16}+\\sqrt{9}' },
  { pieces: ['x³−8=0'], latex: 'x^{3}-8=0' },
  { pieces: ['3,5x=7'], latex: '3{,}5x=7' },
];

export type PrintGroup = 'tuned' | 'checked' | 'held out';

export type PrintedCase = { name: string; latex: string; image: Buffer; group: PrintGroup };

type Print = PrintOptions & { family: string; size: number };

// The recogniser was tuned on the first group: two sans serif faces at three sizes, soft and tilted
// like a phone photo. A serif, two monospace faces and a maths face were looked at while it was
// built; the last group, condensed and bold faces at other sizes, was read once, after it was done.
const PRINTS: [PrintGroup, Print[]][] = [
  [
    'tuned',
    [
      { family: 'DejaVu Sans', size: 48 },
      { family: 'Liberation Sans', size: 32, blur: 0.8 },
      { family: 'DejaVu Sans', size: 64, tilt: 2 },
      { family: 'Liberation Sans', size: 48, tilt: -1.5, blur: 0.6 },
    ],
  ],
  [
    'checked',
    [
      { family: 'DejaVu Serif', size: 40 },
      { family: 'Source Code Pro', size: 56, blur: 0.7 },
      { family: 'DejaVu Serif', size: 56, tilt: -2 },
    ],
  ],
  [
    'checked',
    [
      { family: 'DejaVu Sans Mono', size: 44 },
      { family: 'DejaVu Math TeX Gyre', size: 36, blur: 0.6 },
      { family: 'DejaVu Sans Mono', size: 60, tilt: 1.5 },
      { family: 'DejaVu Math TeX Gyre', size: 52, tilt: -1 },
    ],
  ],
  [
    'held out',
    [
      { family: 'DejaVu Sans Condensed', size: 42 },
      { family: 'DejaVu Serif Condensed', size: 50, blur: 0.7 },
      { family: 'Liberation Sans Bold', size: 38, tilt: 2.5 },
      { family: 'DejaVu Serif Condensed', size: 34, tilt: -1.5, blur: 0.5 },
    ],
  ],
];

function described({ family, size, blur, tilt }: Print): string {
  return [family, `${size}px`, blur ? `blur ${blur}` : '', tilt ? `tilt ${tilt}°` : '']
    .filter(Boolean)
    .join(', ');
}

function printed(pieces: FormulaPiece[], print: Print): Buffer {
  const length = pieces.reduce<number>(
    (sum, piece) => sum + (typeof piece === 'string' ? piece.length : Object.values(piece)[0].length + 1),
    0,
  );
  const scale = print.size / 48;
  return printedFormula(
    pieces,
    print.size,
    Math.round(120 + length * 36 * scale),
    Math.round(120 + 160 * scale),
    print,
  );
}

// Each formula once in every group, the prints of a group taken in turn.
export function printedCases(): PrintedCase[] {
  return PRINTS.flatMap(([group, prints]) =>
    SCHOOL_FORMULAS.map(({ pieces, latex }, index) => {
      const print = prints[index % prints.length];
      return { name: `${latex} (${described(print)})`, latex, image: printed(pieces, print), group };
    }),
  );
}

export type Outcome = 'exact' | 'equivalent' | 'refused' | 'wrong';

// The same formula written another way: spacing, braces round a one-character exponent, plain
// brackets and bars, and a cross for a dot as the product sign.
function normalised(latex: string): string {
  return latex
    .replace(/\\left|\\right/g, '')
    .replace(/\\times/g, '\\cdot')
    .replace(/−/g, '-')
    .replace(/\s+/g, '')
    .replace(/\^([^{\\])/g, '^{$1}');
}

// An empty reading is a refusal: the camera page then says it could not read the picture.
export function outcome(expected: string, reply: { text: string; latex_styled: string }): Outcome {
  if (reply.text === '' && reply.latex_styled === '') return 'refused';
  if (reply.latex_styled === expected) return 'exact';
  return normalised(reply.latex_styled) === normalised(expected) ? 'equivalent' : 'wrong';
}
