import type { CatalogueKey } from '../../core/localization/catalogue/en';

export type WritingTab = 'essay' | 'research' | 'summary';

export type LengthOption = Readonly<{ value: string; labelKey: CatalogueKey }>;

export const SHORT: LengthOption = { value: 'Short', labelKey: 'lbl_short' };
export const MEDIUM: LengthOption = { value: 'Medium', labelKey: 'lbl_medium' };
export const LONG: LengthOption = { value: 'Long', labelKey: 'lbl_long' };
export const THESIS: LengthOption = { value: 'Thesis', labelKey: 'lbl_thesis' };

// The length buttons of each tab, row by row; the summary offers no thesis.
export const LENGTH_ROWS: Readonly<Record<WritingTab, readonly (readonly LengthOption[])[]>> = {
  essay: [
    [SHORT, MEDIUM],
    [LONG, THESIS],
  ],
  research: [
    [SHORT, MEDIUM],
    [LONG, THESIS],
  ],
  summary: [[SHORT, MEDIUM], [LONG]],
};

const WORDS: Readonly<Record<WritingTab, ReadonlyMap<string, number>>> = {
  essay: new Map([
    ['Short', 100],
    ['Medium', 300],
    ['Long', 600],
    ['Thesis', 1200],
  ]),
  research: new Map([
    ['Short', 30],
    ['Medium', 200],
    ['Long', 600],
    ['Thesis', 1200],
  ]),
  summary: new Map([
    ['Short', 30],
    ['Medium', 100],
    ['Long', 250],
  ]),
};
const SHORT_WORDS: Readonly<Record<WritingTab, number>> = { essay: 100, research: 30, summary: 30 };

// Target words of a length option; an option the tab does not offer counts as "Short".
export function wordsFor(tab: WritingTab, option: string): number {
  return WORDS[tab].get(option) ?? SHORT_WORDS[tab];
}
