import { DecodingMode, decodeHTML } from 'entities';

// `&gt;`, `&nbsp;`, `&#233;`: a character reference in the text is the character it names. Only
// complete references with their semicolon count, as in CommonMark.
export function decodeEntities(text: string): string {
  return text.includes('&') ? decodeHTML(text, DecodingMode.Strict) : text;
}
