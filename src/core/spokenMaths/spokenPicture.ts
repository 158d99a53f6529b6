import type { Language } from '../localization/languages';
import { readSpokenMaths, spokenMaths } from './spokenMaths';

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function unescapeXml(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
    const code = name[1].toLowerCase() === 'x' ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

// The lines a picture of maths carries in its title, one per drawn line; null when it has none.
export function svgTitleLines(svg: string): string[] | null {
  const title = /<title(?:\s[^>]*)?>([^<]*)<\/title>/.exec(svg)?.[1];
  if (title === undefined) return null;
  const lines = unescapeXml(title)
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  return lines.length > 0 ? lines : null;
}

// The notes between steps end in a colon and are read as written; so are the words inside a line
// of maths ("or").
const isNote = (line: string) => line.endsWith(':');
const texOf = (line: string) => line.replace(/\b[A-Za-z]{2,}\b/g, (word) => `\\text{${word}}`);
const asSentences = (lines: readonly string[]) =>
  lines.map((line) => line.replace(/[.:]?$/, (end) => end || '.')).join(' ');

// The lines of working as they are read, with the maths in plain words.
export function spokenPicture(lines: readonly string[], language: Language): string {
  return asSentences(lines.map((line) => (isNote(line) ? line : spokenMaths(texOf(line), language))));
}

// The same, with the maths as the speech rules read it.
export async function readSpokenPicture(lines: readonly string[], language: Language): Promise<string> {
  const read = await Promise.all(
    lines.map((line) => (isNote(line) ? line : readSpokenMaths(texOf(line), language))),
  );
  return asSentences(read);
}
