/*
 * Gives a component the text lookup and the current language together, both bound to one reading
 * of the language. A change of language reaches the caller as a new render, which builds a new tr.
 */
import { useTranslation } from 'react-i18next';

import type { CatalogueKey } from './catalogue/en';
import type { Language } from './languages';
import { getLanguage, translate } from './localization';

// Re-renders the caller when the language changes.
export function useTranslate(): { tr: (key: CatalogueKey) => string; language: Language } {
  // The result is dropped on purpose: the call is there for react-i18next's subscription. Nothing
  // else in this hook would make React render again, so without it the old texts would stay on
  // screen.
  useTranslation();
  // Read once per render, so the language handed back and the one tr uses cannot differ within
  // that render.
  const language = getLanguage();
  return { tr: (key) => translate(key, language), language };
}
