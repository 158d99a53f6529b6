// A small fixed English–Italian glossary, enough for the maths result headings and short phrases.
// Phrases come first so they win over their single words.
const ENGLISH_TO_ITALIAN: [string, string][] = [
  ['show solving steps', 'mostra i passaggi risolutivi'],
  ['solving steps', 'passaggi risolutivi'],
  ['step by step', 'passo passo'],
  ['input', 'ingresso'],
  ['solutions', 'soluzioni'],
  ['solution', 'soluzione'],
  ['results', 'risultati'],
  ['result', 'risultato'],
  ['steps', 'passaggi'],
  ['step', 'passaggio'],
  ['plot', 'grafico'],
  ['graph', 'grafico'],
  ['equations', 'equazioni'],
  ['equation', 'equazione'],
  ['expression', 'espressione'],
  ['simplification', 'semplificazione'],
  ['answer', 'risposta'],
  ['question', 'domanda'],
  ['roots', 'radici'],
  ['root', 'radice'],
  ['value', 'valore'],
  ['number', 'numero'],
  ['exact', 'esatto'],
  ['approximate', 'approssimato'],
  ['form', 'forma'],
  ['real', 'reale'],
  ['show', 'mostra'],
  ['true', 'vero'],
  ['false', 'falso'],
  ['and', 'e'],
  ['or', 'o'],
  ['with', 'con'],
];

export type Language = 'en' | 'it';

// Reversed for Italian to English so that, of two English words with one Italian word, the first listed wins.
function tableFrom(source: Language): Map<string, string> {
  if (source === 'en') return new Map(ENGLISH_TO_ITALIAN);
  return new Map(ENGLISH_TO_ITALIAN.map(([en, it]): [string, string] => [it, en]).reverse());
}

// Keeps the look of the original: INPUT -> INGRESSO, Input -> Ingresso, input -> ingresso.
function inCaseOf(original: string, translated: string): string {
  if (original === original.toUpperCase() && original !== original.toLowerCase())
    return translated.toUpperCase();
  if (original[0] !== original[0].toLowerCase()) return translated[0].toUpperCase() + translated.slice(1);
  return translated;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// Words not in the glossary pass through unchanged; with `isHtml`, tags are left alone.
export function translateText(text: string, source: Language, target: Language, isHtml: boolean): string {
  if (source === target) return text;
  const table = tableFrom(source);
  const words = [...table.keys()].sort((a, b) => b.length - a.length).map(escapeRegExp);
  const pattern = new RegExp(`(?<!\\p{L})(?:${words.join('|')})(?!\\p{L})`, 'giu');
  const translate = (segment: string) =>
    segment.replace(pattern, (found) =>
      inCaseOf(found, table.get(found.toLowerCase().replace(/\s+/g, ' ')) ?? found),
    );
  if (!isHtml) return translate(text);
  return text
    .split(/(<[^>]*>)/)
    .map((segment) => (segment.startsWith('<') ? segment : translate(segment)))
    .join('');
}
