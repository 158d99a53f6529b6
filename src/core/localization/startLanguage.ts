import type { Language } from './languages';
import { toLanguage } from './languages';

// Saved choice first, then the device's language whatever its region, then English.
export function startLanguage(saved: string | undefined, deviceLanguageCodes: readonly (string | null)[]): Language {
  const savedLanguage = toLanguage(saved);
  if (savedLanguage) return savedLanguage;
  for (const code of deviceLanguageCodes) {
    const language = toLanguage(code);
    if (language) return language;
  }
  return 'en';
}
