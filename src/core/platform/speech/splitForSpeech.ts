// Where a reading may be cut, best first: between paragraphs, between lines, after a sentence,
// after a clause, between words.
const BREAKS = [/\n\s*\n/g, /\n/g, /[.!?…](?=\s)/g, /[,;:](?=\s)/g, /\s/g];

function lastBreak(text: string, limit: number): number {
  const window = text.slice(0, limit + 1);
  for (const pattern of BREAKS) {
    let end = -1;
    for (const match of window.matchAll(pattern)) {
      const after = (match.index ?? 0) + match[0].length;
      if (after <= limit) end = after;
    }
    // A cut in the first fifth would make a piece of almost nothing; a lesser break does better.
    if (end > limit / 5) return end;
  }
  // No break at all: cut, but not inside a character written as two code units.
  return /[\uD800-\uDBFF]/.test(text[limit - 1] ?? '') ? limit - 1 : limit;
}

// A text in pieces of at most `maxLength` characters, cut at the best break in reach, so an
// engine with a length limit reads it all. The pieces, joined, give the text back without the
// blanks at the cuts.
export function splitForSpeech(text: string, maxLength: number): string[] {
  const pieces: string[] = [];
  let rest = text.trim();
  while (rest.length > maxLength) {
    const cut = lastBreak(rest, maxLength);
    pieces.push(rest.slice(0, cut).trim());
    rest = rest.slice(cut).trim();
  }
  if (rest) pieces.push(rest);
  return pieces.filter(Boolean);
}
