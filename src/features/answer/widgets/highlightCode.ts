/**
 * Cuts a single line of code into runs of text, each tagged with a kind that codeTheme maps to a
 * colour. One regular expression finds comments, quoted text, numbers and words, and whatever lies
 * between two matches is passed on as plain. Joined in order, the runs give back the input line
 * exactly.
 */
export type CodeTokenKind = 'plain' | 'keyword' | 'string' | 'comment' | 'number';
export type CodeToken = Readonly<{ kind: CodeTokenKind; text: string }>;

// One grammar for every answer, whatever its language: the keywords most languages share.
const KEYWORDS = new Set(
  (
    'abstract and as async await bool boolean break case catch char class const continue def default del do ' +
    'double elif else enum export extends false final finally float fn for from func function go if impl ' +
    'implements import in int interface is lambda let long loop match mod module mut namespace new nil none ' +
    'not null or package pass private protected pub public raise return self short static string struct super ' +
    'switch this throw throws trait true try type typeof undefined union unsigned use using val var void ' +
    'where while with yield True False None'
  ).split(' '),
);

/**
 * The leftmost match wins, so a // inside quotes stays part of the string. Closing marks are
 * optional: an unclosed quote or block comment runs to the end of the line.
 */
const TOKEN =
  /(\/\/.*$|#.*$|\/\*.*?(?:\*\/|$))|("(?:\\.|[^"\\])*"?|'(?:\\.|[^'\\])*'?|`(?:\\.|[^`\\])*`?)|(\b\d+(?:\.\d+)?\b)|([A-Za-z_][A-Za-z0-9_]*)/g;

// Splits one line into coloured tokens.
export function highlightCode(line: string): CodeToken[] {
  const tokens: CodeToken[] = [];
  let last = 0;
  const push = (kind: CodeTokenKind, text: string) => {
    if (!text) return;
    const previous = tokens[tokens.length - 1];
    // Neighbours of one kind are joined: in "a = 1" the word "a" and the gap " = " become one
    // plain token before the number.
    if (previous && previous.kind === kind) tokens[tokens.length - 1] = { kind, text: previous.text + text };
    else tokens.push({ kind, text });
  };
  for (const match of line.matchAll(TOKEN)) {
    const index = match.index ?? 0;
    push('plain', line.slice(last, index));
    const [whole, comment, quoted, number, word] = match;
    if (comment) push('comment', whole);
    else if (quoted) push('string', whole);
    else if (number) push('number', whole);
    else push(word && KEYWORDS.has(word) ? 'keyword' : 'plain', whole);
    last = index + whole.length;
  }
  push('plain', line.slice(last));
  return tokens;
}
