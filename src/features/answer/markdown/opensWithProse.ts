// Code, not words: a first line with a sign of code, a comment, or a keyword first.
const CODE_LIKE_LINE = /[;{}=<>()[\]]|^(?:#|\/\/|--|\/\*)/;
const CODE_FIRST_WORD =
  /^(?:import|from|def|class|function|const|let|var|public|private|protected|package|using|print|printf|for|while|if|return|fn|func|int|void|static|async|export|module|program|begin|echo|SELECT|INSERT|UPDATE|CREATE|DELETE)\b/;
// A sentence: three words or more.
const SENTENCE_START = /^[A-Za-zÀ-ÿ']+(?:\s+\S+){2,}/;

// While a coding answer streams before any fence, its first line tells whether it opens with
// words about the code (drawn as text until the fence comes) or with the code itself. Until the
// line shows either, it is words.
export function opensWithProse(text: string): boolean {
  const [firstLine, ...rest] = text.trimStart().split('\n');
  if (CODE_LIKE_LINE.test(firstLine) || CODE_FIRST_WORD.test(firstLine)) return false;
  return rest.length === 0 || SENTENCE_START.test(firstLine);
}
