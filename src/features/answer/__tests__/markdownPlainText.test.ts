/*
 * Checks the plain text an answer is turned into for reading aloud, in English and in Italian. One
 * fixed Markdown answer goes through markdownPlainText once its language is chosen and the speech
 * rules for it are loaded, and the result is compared line by line. Only the formulas and the code
 * announcement change with the language; the words around them stay as written. Shorter cases then
 * check how a code block is announced from its fence and its line count.
 */
import { waitFor } from '@testing-library/react-native';

import { provideRendererTexReader } from '../../../../test/spokenMathsReader';
import { initLocalization, setLanguage } from '../../../core/localization/localization';
import { loadSpokenMaths } from '../../../core/spokenMaths/spokenMaths';
import { markdownPlainText } from '../markdown/markdownPlainText';

provideRendererTexReader();

// A tutor's answer with every kind of maths and a code block.
const answer = [
  '## Solving $x^2-5x+6=0$',
  '',
  'Use $x = \\dfrac{-b \\pm \\sqrt{\\Delta}}{2a}$ where $\\Delta \\geq 0$:',
  '',
  '$$\\begin{pmatrix}1&2\\\\3&4\\end{pmatrix}$$',
  '',
  '```python',
  'import math',
  'def roots(a, b, c):',
  '    d = b**2 - 4*a*c',
  '    return (-b + math.sqrt(d)) / (2*a)',
  '```',
  '',
  'Water: $\\ce{2H2 + O2 -> 2H2O}$.',
].join('\n');

afterAll(() => setLanguage('en'));

beforeAll(async () => {
  await initLocalization();
});

describe('the answer read aloud', () => {
  it.each([
    [
      'en',
      [
        'Solving x squared minus 5 x plus 6 equals 0',
        'Use x equals the fraction with numerator negative b plus or minus the square root of Delta and denominator 2 a where Delta is greater than or equal to 0:',
        'the 2 by 2 matrix Row 1: 1 2 Row 2: 3 4',
        'Code block, Python, 4 lines.',
        'Water: 2 H 2 plus O 2 gives 2 H 2 O.',
      ],
    ],
    [
      'it',
      [
        'Solving x quadrato meno 5 x più 6 uguale a 0',
        'Use x uguale a frazione con numeratore meno b più o meno radice quadrata di Delta e denominatore 2 a where Delta maggiore o uguale a 0:',
        'matrice 2 per 2 Riga 1: 1 2 Riga 2: 3 4',
        'Blocco di codice, Python, 4 righe.',
        'Water: 2 H 2 più O 2 dà 2 H 2 O.',
      ],
    ],
  ] as const)('in %s, with formulas spoken and the code announced', async (language, lines) => {
    // Read aloud in the app's language, whose texts are loaded when it is chosen.
    await setLanguage(language);
    // Checked before any reading, so that rules that fail to load show up here and not as a
    // timeout of the wait below.
    expect(await loadSpokenMaths(language)).toBe(true);
    // The first reading has the formulas in plain words and has them read by the rules, in the
    // background, for the next.
    expect(markdownPlainText(answer, language)).not.toMatch(/[\\^{}]/);
    // Each try reads the answer again, since a returned text does not change once the rules have
    // run. Five lines are expected: the blank lines of the Markdown leave none, the matrix takes
    // one, and the code counts 4 without its two fence lines.
    await waitFor(() => expect(markdownPlainText(answer, language).split('\n')).toEqual(lines));
  });

  it.each([
    ['a code block of one line without a language', '```\nls -la\n```', 'Code block, 1 line.'],
    ['a fence whose language is not a name', '```<script> x\na\nb\n```', 'Code block, 2 lines.'],
    [
      'a code block still streaming',
      'Here:\n\n```js\nconst a = 1;\nconst b',
      'Here:\nCode block, JavaScript, 2 lines.',
    ],
  ])('announces %s', (_name, markdown, spoken) => {
    // The language passed in decides the wording: the announcement is English although the Italian
    // case above chose Italian for the app.
    expect(markdownPlainText(markdown, 'en')).toBe(spoken);
  });
});
