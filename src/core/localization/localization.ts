import { getLocales } from 'expo-localization';
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { PreferenceKeys } from '../preference/PreferenceKeys';
import { Preferences } from '../preference/Preferences';
import type { CatalogueKey } from './catalogue/en';
import { CodegenLoader } from './CodegenLoader';
import type { Language } from './languages';
import { SupportedLanguages, toLanguage } from './languages';
import { showPageLanguage } from './showPageLanguage';
import { startLanguage } from './startLanguage';

export const i18n = createInstance();

// Start-up: pick the language from the saved choice or the device, and load its table only.
export async function initLocalization(): Promise<void> {
  const saved = await Preferences.readStoredString(PreferenceKeys.locale);
  const language = startLanguage(
    saved,
    getLocales().map((locale) => locale.languageCode),
  );
  const resources = { [language]: { translation: await CodegenLoader.load('', language) } };
  await i18n.use(initReactI18next).init({
    resources,
    lng: language,
    supportedLngs: [...SupportedLanguages],
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    interpolation: { escapeValue: false },
  });
  showPageLanguage(language);
  i18n.on('languageChanged', (code) => {
    const changed = toLanguage(code);
    if (!changed) return;
    showPageLanguage(changed);
    void Preferences.setString(PreferenceKeys.locale, changed);
  });
}

export function getLanguage(): Language {
  return toLanguage(i18n.language) ?? 'en';
}

// Lookup without interpolation or fallback: texts carry literal braces and printf placeholders,
// and a key missing from the current table shows as the key itself.
export function translate(key: CatalogueKey, language: Language = getLanguage()): string {
  const text: unknown = i18n.getResource(language, 'translation', key);
  return typeof text === 'string' ? text : key;
}

// A language's table, fetched the first time it is needed; the app's language is always loaded.
export async function loadLanguage(language: Language): Promise<void> {
  if (!i18n.hasResourceBundle(language, 'translation')) {
    i18n.addResourceBundle(language, 'translation', await CodegenLoader.load('', language));
  }
}

export async function setLanguage(language: Language): Promise<void> {
  await loadLanguage(language);
  await i18n.changeLanguage(language);
}
