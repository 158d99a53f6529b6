import type { Language } from '../../core/localization/languages';
import type { JsonValue } from '../scan/data/readJson';

export type SectionHeading =
  | { readonly kind: 'steps'; readonly imageUrl: string }
  | { readonly kind: 'plain'; readonly text: string }
  | { readonly kind: 'translated'; readonly text: string };

// Headings the service always names the same way read the same in every other language.
const FIXED_HEADINGS: readonly (readonly [word: string, heading: string])[] = [
  ['input', 'Problema'],
  ['plot', 'Grafico'],
  ['solutions', 'Soluzione'],
];

const itemsOf = (value: JsonValue): readonly JsonValue[] => (Array.isArray(value) ? value : []);

// The steps box shows the last address of its list (a value that is not a list has none).
export function stepsImageUrl(value: JsonValue): string {
  const addresses = itemsOf(value).filter(
    (item): item is string => typeof item === 'string' && item.toLowerCase().includes('http'),
  );
  return addresses[addresses.length - 1] ?? '';
}

export function sectionHeading(key: string, value: JsonValue, language: Language): SectionHeading {
  const lower = key.toLowerCase();
  if (lower.includes('steps')) return { kind: 'steps', imageUrl: stepsImageUrl(value) };
  if (language === 'en') return { kind: 'plain', text: key };
  const fixed = FIXED_HEADINGS.find(([word]) => lower.includes(word));
  return fixed ? { kind: 'plain', text: fixed[1] } : { kind: 'translated', text: key };
}

export const isSolutionSection = (key: string) => key.toLowerCase().includes('solution');

// One entry per list item: the image address, or null for an item shown as nothing. An entry
// whose value is not a list has no images.
export function sectionImages(value: JsonValue): readonly (string | null)[] {
  return itemsOf(value).map((item) => (typeof item === 'string' && item.startsWith('http') ? item : null));
}
