import type { Language } from '../localization/languages';
import type { MathSpeaker, TexToMathml } from './mathSpeaker';
import { texWords } from './texWords';

// Longer formulas are read by the plain reader: the speech-rule library's work grows with the
// formula, on the thread that draws the screen.
const MAX_RULED_LENGTH = 1500;
const MAX_REMEMBERED = 400;

let speaker: MathSpeaker | null = null;
let starting: Promise<MathSpeaker | null> | null = null;
const spoken = new Map<string, string>();
const ready = new Set<Language>();

export function isSpokenMathsReady(language: Language): boolean {
  return ready.has(language);
}

let loadTexToMathml: (() => Promise<TexToMathml>) | null = null;

// The TeX reader comes with the formula renderer, which the app loads anyway: one copy of it.
export function provideTexToMathml(load: () => Promise<TexToMathml>): void {
  loadTexToMathml = load;
}

function startSpeaker(): Promise<MathSpeaker | null> {
  const load = loadTexToMathml;
  if (!load) return Promise.resolve(null);
  starting ??= Promise.all([import('./mathSpeaker'), load()])
    .then(([module, texToMathml]) => module.createMathSpeaker(texToMathml))
    .then((created) => (speaker = created))
    .catch((error: unknown) => {
      console.warn(`spoken maths unavailable: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    });
  return starting;
}

// Loads the speech rules of a language once; resolves false when they cannot be loaded, and never
// rejects.
export async function loadSpokenMaths(language: Language): Promise<boolean> {
  const started = await startSpeaker();
  if (!started) return false;
  try {
    await started.load(language);
    ready.add(language);
    return true;
  } catch (error) {
    console.warn(
      `speech rules for ${language} unavailable: ${error instanceof Error ? error.message : String(error)}`,
    );
    return false;
  }
}

function ruled(tex: string, language: Language): string | null {
  if (!speaker || tex.length > MAX_RULED_LENGTH) return null;
  try {
    return speaker.speak(tex, language);
  } catch {
    return null;
  }
}

// A formula as a person reads it aloud. Until the rules are loaded, or when they cannot read it,
// plain words: never the TeX itself.
export function spokenMaths(tex: string, language: Language): string {
  const key = `${language}\u0000${tex}`;
  const known = spoken.get(key);
  if (known !== undefined) return known;
  const rules = ruled(tex, language);
  const words = rules ?? texWords(tex, language);
  if (rules !== null) {
    if (spoken.size >= MAX_REMEMBERED) spoken.delete(spoken.keys().next().value as string);
    spoken.set(key, words);
  }
  return words;
}
