/*
 * Holds the tile labels expected in English and Italian, and reads from a page which of them its
 * buttons carry, in document order.
 */
import type { Page } from 'playwright-core';

export const ENGLISH_TILES = [
  'Writing',
  'Maths',
  'English',
  'Study',
  'Coding',
  'Geography',
  'Chemistry',
  'Physics',
  'Philosophy',
  'Economy',
  'Art',
  'History',
  'Science/Biology',
  'Law',
];

export const ITALIAN_TILES = [
  'Temi & Riassunti',
  'Matematica',
  'Inglese',
  'Studio',
  'Italiano',
  'Latino',
  'Informatica',
  'Geografia',
  'Chimica',
  'Fisica',
  'Filosofia',
  'Economia',
  'Arte',
  'Storia',
  'Scienza/Biologia',
  'Diritto/Legge',
];

const ANY_TILE = new Set([...ENGLISH_TILES, ...ITALIAN_TILES]);

// The home grid's tiles in the order they are shown.
export async function tileTitles(page: Page): Promise<string[]> {
  const names = await page
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((element) => element.getAttribute('aria-label') ?? ''));
  // A button without an aria-label became '' above and drops out here, like any label found in
  // neither list.
  return names.filter((name) => ANY_TILE.has(name));
}
