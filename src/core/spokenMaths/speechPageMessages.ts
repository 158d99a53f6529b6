import type { Language } from '../localization/languages';

// The speech port of the maths page: the page loads a language's rules before it reads a formula
// in it; with no formula it only loads them.
export type SpeechPageRequest = Readonly<{ id: number; language: Language; tex: string | null }>;
export type SpeechPageReply = Readonly<{ id: number; isLoaded: boolean; words: string | null }>;
