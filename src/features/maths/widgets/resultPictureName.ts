import type { CatalogueKey } from '../../../core/localization/catalogue/en';

// The service names its sections in English; their pictures are named in the student's language.
const NAMES: readonly (readonly [word: string, name: CatalogueKey])[] = [
  ['input', 'lbl_maths_problem_picture'],
  ['plot', 'lbl_maths_graph_picture'],
  ['solution', 'lbl_maths_solution_picture'],
  ['steps', 'lbl_maths_steps_picture'],
];

// Null for a section the app does not know: its pictures keep the service's heading.
export function resultPictureName(heading: string): CatalogueKey | null {
  const lower = heading.toLowerCase();
  return NAMES.find(([word]) => lower.includes(word))?.[1] ?? null;
}
