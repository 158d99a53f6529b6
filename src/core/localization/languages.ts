/**
 * Lists the languages the app has and maps a platform's language code to one of them.
 */
export const SupportedLanguages = ['en', 'it'] as const;
export type Language = (typeof SupportedLanguages)[number];

// Retired ISO 639 codes some platforms still report.
const legacyCodes: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/**
 * Only the part before the region counts, so 'it-CH' gives 'it', while 'de-DE' gives undefined.
 */
export function toLanguage(code: string | null | undefined): Language | undefined {
  if (!code) return undefined;
  const lower = code.toLowerCase().split(/[-_]/)[0];
  const current = legacyCodes[lower] ?? lower;
  return SupportedLanguages.find((language) => language === current);
}
