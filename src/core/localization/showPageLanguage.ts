import type { Language } from './languages';

// Phones read each text with the app's locale already: nothing to declare.
export function showPageLanguage(_language: Language): void {}
