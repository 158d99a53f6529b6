import type { Language } from './languages';

// A screen reader picks its voice from the page's language: Italian texts need an Italian voice.
export function showPageLanguage(language: Language): void {
  document.documentElement.lang = language;
}
