// Deterministic answers: the same prompt always streams the same text, so tests can compare it whole.

const CODE_WORDS =
  /\b(code|coding|program|programs|programming|function|algorithm|python|javascript|typescript|java|sql|html|css|codice|programma|programmazione|funzione)\b/i;

// A question about a theorem or a formula gets an answer formatted as the real service formats
// one: headings, a list, a table, a code block and maths in every notation.
const MATHS_WORDS = /\b(theorem|formula|formulas|equation|equations|pythagoras|pythagorean|teorema|equazione|equazioni)\b/i;

/**
 * A prompt of 15 words is cut to its first 12 and gets an ellipsis; one of exactly 12 stays whole.
 */
const TOPIC_WORDS = 12;

/**
 * A quoted passage wins over the rest of the prompt: `Explain "gravity waves" to me` gives
 * `gravity waves`. Quotes shorter than 2 or longer than 200 characters do not count. Line breaks
 * become spaces, so the topic fits on one line.
 */
function topicOf(prompt: string): string {
  const quoted = /["“«]([^"”»]{2,200})["”»]/.exec(prompt);
  const words = (quoted?.[1] ?? prompt).replace(/\s+/g, ' ').trim().split(' ').filter(Boolean);
  // Splitting a blank text yields one empty string, which the filter removes, so a blank prompt
  // ends up here.
  if (words.length === 0) return 'your question';
  return words.length > TOPIC_WORDS ? `${words.slice(0, TOPIC_WORDS).join(' ')}…` : words.join(' ');
}

function proseAnswer(topic: string): string {
  return [
    `Here is a clear answer about "${topic}".`,
    `The subject is easier to understand in three steps. First, name the key idea and say what it means in your own words. Second, look at an example and check how the idea works in it. Third, connect it with what you already know, so that you could explain it to a friend.`,
    `In short: "${topic}" comes down to a few key ideas, one good example and a clear link between them. Read the steps again before you write your own answer.`,
  ].join('\n\n');
}

/**
 * The topic is placed after a comment sign in the sample, which works only because `topicOf` has
 * removed line breaks; a second line would become code.
 */
function codeAnswer(topic: string, isPython: boolean): string {
  const code = isPython
    ? [
        '```python',
        'def total(values):',
        `    # ${topic}`,
        '    result = 0',
        '    for value in values:',
        '        result += value',
        '    return result',
        '',
        'print(total([1, 2, 3]))',
        '```',
      ]
    : [
        '```javascript',
        'function total(values) {',
        `  // ${topic}`,
        '  let result = 0;',
        '  for (const value of values) {',
        '    result += value;',
        '  }',
        '  return result;',
        '}',
        '',
        'console.log(total([1, 2, 3]));',
        '```',
      ];
  // Both samples add 1, 2 and 3, so this sentence has to change if their list does.
  return [
    `Here is a small program for "${topic}":`,
    code.join('\n'),
    'The function adds up the values in the list one by one and prints 6.',
  ].join('\n\n');
}

/**
 * Backslashes are doubled for the template literals, so `\\(` reaches the client as `\(`. The
 * table rows are true triples: 9 + 16 = 25 and 25 + 144 = 169.
 */
function mathsAnswer(topic: string): string {
  return [
    `## ${topic}`,
    `The **Pythagorean theorem** links the sides of a *right* triangle: \\(a^2 + b^2 = c^2\\), where $c$ is the longest side.`,
    '### Steps',
    '1. Square the two shorter sides.\n2. Add the squares.\n3. Take the square root of the sum:',
    '$$\nc = \\sqrt{a^2 + b^2}\n$$',
    '| a | b | c |\n|---|---|---|\n| 3 | 4 | 5 |\n| 5 | 12 | 13 |',
    '> A triple like 3, 4, 5 is called a Pythagorean triple.',
    '- It works only for right triangles.\n- The fraction \\[ \\frac{a}{c} \\] is the sine of the angle opposite $a$.',
    '```python\nfrom math import sqrt\n\nprint(sqrt(3**2 + 4**2))  # 5.0\n```',
    'Read more in [the worked examples](https://example.org/pythagoras) and try `c = sqrt(a*a + b*b)` yourself.',
  ].join('\n\n');
}

/**
 * Maths is tested before code, so a prompt asking for Python code for an equation gets the maths
 * answer. The whole prompt is searched, not just the topic, so words outside a quoted passage
 * count as well.
 */
export function buildAnswer(prompt: string): string {
  const topic = topicOf(prompt);
  if (MATHS_WORDS.test(prompt)) return mathsAnswer(topic);
  return CODE_WORDS.test(prompt) ? codeAnswer(topic, /\bpython\b/i.test(prompt)) : proseAnswer(topic);
}

/**
 * Each piece keeps the white space after its word, so `a b\n\nc` gives `a `, `b\n\n` and `c`, and
 * joining them restores the text. White space before the first word is lost.
 */
function words(text: string): string[] {
  return text.match(/\S+\s*/g) ?? [];
}

// Word pieces whose concatenation is the answer; with `count`, exactly that many, repeating the answer.
export function answerPieces(answer: string, count?: number): string[] {
  if (count === undefined) return words(answer);
  // The added blank line separates one repeat from the next. Three words with a count of 5 give
  // the pieces 0, 1, 2, 0, 1; a count below the number of words cuts the answer short.
  const cycle = words(`${answer}\n\n`);
  return Array.from({ length: count }, (_, i) => cycle[i % cycle.length]);
}
