import { Configuration } from 'mathjax-full/js/input/tex/Configuration.js';
import { CommandMap } from 'mathjax-full/js/input/tex/SymbolMap.js';
import type TexParser from 'mathjax-full/js/input/tex/TexParser.js';
import TexError from 'mathjax-full/js/input/tex/TexError.js';
import BaseMethods from 'mathjax-full/js/input/tex/base/BaseMethods.js';
import { Other } from 'mathjax-full/js/input/tex/base/BaseConfiguration.js';
import { getRange } from 'mathjax-full/js/core/MmlTree/OperatorDictionary.js';

// The name to list among the TeX packages; it must come first so its macros win.
export const SAFE_TEX_PACKAGE = 'brivora-safe';

// Macros that reach out of the formula (addresses, styles, classes, other packages) or draw
// arbitrary glyphs. Most live in packages we never load; naming them here keeps them refused even
// if one of those packages is added later.
const REFUSED = [
  'href',
  'style',
  'class',
  'cssId',
  'unicode',
  'require',
  'bbox',
  'toggle',
  'mathtip',
  'texttip',
];

// `\mmlToken` is how `\bmod`, `\pmod` and `\mod` are built, so it stays for plain tokens with
// spacing attributes only: no `mglyph`, no colours, no addresses.
const TOKEN_KINDS = new Set(['mi', 'mo', 'mn', 'mtext']);
const TOKEN_ATTRIBUTES =
  /^(\s*(lspace|rspace|stretchy|fence|separator|largeop|movablelimits|form|mathvariant)\s*=\s*"[\w\s.-]*"\s*,?)*\s*$/;

function refuse(name: string): never {
  throw new TexError('Refused', 'Not allowed in an answer: %1', name);
}

const methods = {
  Refuse(_parser: TexParser, name: unknown) {
    refuse(String(name));
  },
  SafeMmlToken(parser: TexParser, macro: unknown) {
    const name = String(macro);
    const start = parser.i;
    const kind = parser.GetArgument(name).trim();
    const attributes = parser.GetBrackets(name, '');
    if (!TOKEN_KINDS.has(kind) || !TOKEN_ATTRIBUTES.test(attributes)) refuse(name);
    parser.i = start;
    BaseMethods.MmlToken(parser, name);
  },
};

new CommandMap(
  'brivora-safe-macros',
  { mmlToken: 'SafeMmlToken', ...Object.fromEntries(REFUSED.map((name) => [name, 'Refuse'])) },
  methods,
);

// MathJax's own fallback fails on characters its operator table does not know (every currency
// sign, for one); those are drawn as text in the formula.
function otherCharacter(parser: TexParser, input: unknown) {
  const char = String(input);
  if (getRange(char)) {
    Other(parser, char);
    return;
  }
  parser.Push(parser.create('token', 'mtext', {}, char));
}

Configuration.create(SAFE_TEX_PACKAGE, {
  handler: { macro: ['brivora-safe-macros'] },
  fallback: { character: otherCharacter },
  priority: 1,
});
