import type { Language } from '../languages';

// The start-up failure screen's texts, in every language, kept in the start-up code: the screen
// may show before a language's table is loaded, or when it cannot be fetched at all. Each
// language's table takes its own part of these.
export const startupFailureTexts = {
  en: {
    lbl_startup_failed: 'Brivora could not start',
    msg_startup_failed: 'Something went wrong while the app was starting. Check your connection and try again.',
    lbl_try_again: 'Try again',
  },
  it: {
    lbl_startup_failed: 'Brivora non è riuscita ad avviarsi',
    msg_startup_failed: "Qualcosa è andato storto durante l'avvio dell'app. Controlla la connessione e riprova.",
    lbl_try_again: 'Riprova',
  },
} as const satisfies Record<Language, Record<string, string>>;
