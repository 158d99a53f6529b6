import { DecodingMode, decodeHTML } from 'entities/decode';

// A complete reference with its semicolon, as CommonMark counts them: a name, or a number of at
// most seven decimal or six hexadecimal digits.
const REFERENCE = /&(?:#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[A-Za-z][A-Za-z0-9]{1,31});/g;

// `&gt;`, `&nbsp;`, `&#233;`: a character reference in the text is the character it names.
export function decodeEntities(text: string): string {
  return text.includes('&')
    ? text.replace(REFERENCE, (reference) => decodeHTML(reference, DecodingMode.Strict))
    : text;
}
