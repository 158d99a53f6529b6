import type { Language } from '../localization/languages';

// The speech rules as spoken maths uses them: in the app on the web, in the maths page on phones.
export type SpeechReader = Readonly<{
  // Null when the formula cannot be read by the rules.
  speak(tex: string, language: Language): Promise<string | null>;
  // Rejects when the language's rules cannot be loaded.
  load(language: Language): Promise<void>;
}>;
