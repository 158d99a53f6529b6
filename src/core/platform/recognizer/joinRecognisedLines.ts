type Line = { readonly text: string };
type Block = { readonly lines: readonly Line[] };

// Blocks and their lines in reading order, each line's text appended with no blank or line break
// between lines or blocks.
export function joinRecognisedLines(blocks: readonly Block[]): string {
  return blocks
    .map((block) => block.lines.map((line) => line.text.replace(/[\r\n]+$/, '')).join(''))
    .join('');
}
