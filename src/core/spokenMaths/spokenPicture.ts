import type { Language } from '../localization/languages';
import { spokenMaths } from './spokenMaths';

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

// A line of working as it is read: maths spoken, the notes between steps (ending in a colon)
// and the words inside a line ("or") as written.
export function spokenLine(line: string, language: Language): string {
  if (line.endsWith(':')) return line;
  return spokenMaths(
    line.replace(/\b[A-Za-z]{2,}\b/g, (word) => `\\text{${word}}`),
    language,
  );
}

export function spokenPicture(lines: readonly string[], language: Language): string {
  return lines.map((line) => spokenLine(line, language).replace(/[.:]?$/, (end) => end || '.')).join(' ');
}
