/*
 * Checks how formulas are read in English and Italian, first as plain words and then by the speech
 * rules. spokenMaths answers synchronously; readSpokenMaths is awaited, and once it has read a
 * formula spokenMaths returns the same reading. The order of the tests matters: the plain-word
 * cases stand before the block whose beforeAll loads the rules. The last two groups test texWords
 * and chemistryWords directly, without the rules.
 */
import { provideRendererTexReader } from '../../../../test/spokenMathsReader';
import fs from 'node:fs';

import type { Language } from '../../localization/languages';
import { chemistryWords } from '../chemistryWords';
import { loadSpokenMaths, readSpokenMaths, spokenMaths } from '../spokenMaths';
import { texWords } from '../texWords';

// Called at module level, so it has run before the first hook or test.
provideRendererTexReader();

// What a student meets in school maths, as the speech rules read it.
const formulas: readonly [string, string, string, string][] = [
  ['quadratic', 'x^2-5x+6=0', 'x squared minus 5 x plus 6 equals 0', 'x quadrato meno 5 x più 6 uguale a 0'],
  [
    'fraction',
    '\\dfrac{1}{2} + \\frac{a+b}{c}',
    'one half plus the fraction with numerator a plus b and denominator c',
    'un mezzo più frazione con numeratore a più b e denominatore c',
  ],
  ['power', 'e^{i\\pi}', 'e raised to the i pi power', 'e elevato alla i pi greco'],
  [
    'root',
    '\\sqrt{x+1} = \\sqrt[3]{8}',
    'the square root of x plus 1 equals the cube root of 8',
    'radice quadrata di x più 1 uguale a radice cubica di 8',
  ],
  [
    'inequality',
    '2x+3 \\geq 7',
    '2 x plus 3 is greater than or equal to 7',
    '2 x più 3 maggiore o uguale a 7',
  ],
  ['absolute value', '|x| < 1', 'the absolute value of x is less than 1', 'valore assoluto di x minore di 1'],
  [
    'matrix',
    '\\begin{pmatrix}1&2\\\\3&4\\end{pmatrix}',
    'the 2 by 2 matrix Row 1: 1 2 Row 2: 3 4',
    'matrice 2 per 2 Riga 1: 1 2 Riga 2: 3 4',
  ],
  [
    'system',
    '\\begin{cases} x+y=3 \\\\ x-y=1 \\end{cases}',
    '2 cases Case 1: x plus y equals 3 Case 2: x minus y equals 1',
    '2 casi Caso 1: x più y uguale a 3 Caso 2: x meno y uguale a 1',
  ],
  ['chemistry', '\\ce{2H2 + O2 -> 2H2O}', '2 H 2 plus O 2 gives 2 H 2 O', '2 H 2 più O 2 dà 2 H 2 O'],
  ['currency', 'P = 24\\,€', 'P equals 24 €', 'P uguale a 24 €'],
];

describe('spoken maths', () => {
  // The beforeAll that loads the rules belongs to the nested block below, so it has not run when
  // these cases do.
  it.each(formulas)('before the rules load, %s is read as words, not TeX', (_name, tex) => {
    for (const language of ['en', 'it'] as const) {
      const words = spokenMaths(tex, language);
      // This pattern finds TeX's own marks; the next finds command names left behind without their
      // backslash. Its word boundaries matter: the Italian for root, radice, contains the letters
      // ce and must not count as the command.
      expect(words).not.toMatch(/[\\{}^_&]/);
      expect(words).not.toMatch(/\b(dfrac|frac|sqrt|geq|begin|pmatrix|cases|ce)\b/);
    }
  });

  describe('with the speech rules', () => {
    let filesRead: string[] = [];
    beforeAll(async () => {
      // Spies without an implementation call through, so the files are really read while their
      // paths are recorded. They are installed before loading, or those reads would be missed.
      const reads = [jest.spyOn(fs, 'readFile'), jest.spyOn(fs, 'readFileSync')];
      expect(await loadSpokenMaths('en')).toBe(true);
      expect(await loadSpokenMaths('it')).toBe(true);
      // Copied out before the spies are restored, since restoring them also clears the recorded
      // calls.
      filesRead = reads.flatMap((read) => read.mock.calls.map(([file]) => String(file)));
      for (const read of reads) read.mockRestore();
    });

    it('takes its rules from the app, not from where the library would look', () => {
      // Left to itself the library reads them from its folder here, and from a CDN in a browser.
      expect(filesRead.filter((file) => file.includes('mathmaps'))).toEqual([]);
    });

    it.each(formulas)('reads the %s', async (_name, tex, english, italian) => {
      // Both languages at once: the rules switch language per formula.
      expect(await Promise.all([readSpokenMaths(tex, 'en'), readSpokenMaths(tex, 'it')])).toEqual([
        english,
        italian,
      ]);
      // Once read, the reading is there at once.
      expect([spokenMaths(tex, 'en'), spokenMaths(tex, 'it')]).toEqual([english, italian]);
    });

    it.each(['\\frac{1}{', '\\begin{pmatrix}1&2'])(
      'reads %s, which the TeX reader refuses, with plain words',
      (tex) => {
        // Compared with texWords itself and not with fixed text: the point here is which reader
        // answers, and the wording is pinned down in the next group. One input lacks a closing
        // brace, the other its \end.
        expect(spokenMaths(tex, 'en')).toBe(texWords(tex, 'en'));
      },
    );
  });
});

describe('plain maths words', () => {
  // Plain words differ from the speech rules: 5x stays joined where the rules say 5 x, and a
  // nested fraction is read straight through, as in a fratto b fratto c, with no word for the
  // grouping. In a matrix, cells are parted by a space and rows by a comma.
  it.each<[Language, string, string]>([
    ['en', 'x^2 - 5x + 6 = 0', 'x squared minus 5x plus 6 equals 0'],
    ['it', 'x^2 - 5x + 6 = 0', 'x al quadrato meno 5x più 6 uguale a 0'],
    ['en', '\\dfrac{1}{\\sqrt{2}}', '1 over the square root of 2'],
    ['it', '\\frac{\\frac{a}{b}}{c}', 'a fratto b fratto c'],
    ['en', 'x \\geq 2 \\cdot y', 'x is greater than or equal to 2 times y'],
    ['it', 'a_{n+1} \\neq a^{n}', 'a pedice n più 1 diverso da a elevato alla n'],
    ['en', '\\begin{pmatrix}1&2\\\\3&4\\end{pmatrix}', '1 2, 3 4'],
    ['it', '\\text{area} = 30^\\circ', 'area uguale a 30 gradi'],
  ])('%s: %s', (language, tex, words) => {
    expect(texWords(tex, language)).toBe(words);
  });
});

describe('chemistry words', () => {
  // In Na+ + Cl- the first plus is the ion's charge and the second joins the terms, so plus is
  // spoken twice. A state such as (s) is matched whole and becomes solid, while (OH) is read
  // bracket by bracket. The dot in CuSO4.5H2O is a piece of its own, so 4 and 5 are not read as a
  // decimal.
  it.each<[string, Language, string]>([
    ['H2SO4', 'en', 'H 2 S O 4'],
    ['Na+ + Cl- -> NaCl', 'en', 'N a plus plus C l minus gives N a C l'],
    ['CO2 + H2O <=> H2CO3', 'it', 'C O 2 più H 2 O in equilibrio con H 2 C O 3'],
    ['Fe^{3+}', 'it', 'F e 3 più'],
    ['Ca(OH)2 (s)', 'en', 'C a open bracket O H close bracket 2 solid'],
    ['CuSO4.5H2O', 'it', 'C u S O 4 punto 5 H 2 O'],
  ])('%s (%s)', (equation, language, words) => {
    expect(chemistryWords(equation, language)).toBe(words);
  });
});
