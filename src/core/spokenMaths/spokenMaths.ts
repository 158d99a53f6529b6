import type { Language } from '../localization/languages';
import type { TexToMathml } from './mathSpeaker';
import type { SpeechReader } from './SpeechReader';
import { startMathSpeaker } from './startMathSpeaker';
import { texWords } from './texWords';

// The speech rules take from a few to tens of milliseconds a formula, on the web on the thread that
// draws the screen (on phones in the maths page): they read one formula at a time, in the
// background, and never a long one. Until then, and past these bounds, formulas are read by the
// plain reader.
const MAX_RULED_LENGTH = 600;
const MAX_WAITING = 200;
const MAX_REMEMBERED = 400;

let speaker: SpeechReader | null = null;
let starting: Promise<SpeechReader | null> | null = null;
const spoken = new Map<string, string>();

let loadTexToMathml: (() => Promise<TexToMathml>) | null = null;

// The TeX reader comes with the formula renderer, which the web app loads anyway: one copy of it.
// Phones read formulas in the maths page, which has its own.
export function provideTexToMathml(load: () => Promise<TexToMathml>): void {
  loadTexToMathml = load;
}

function startSpeaker(): Promise<SpeechReader | null> {
  const load = loadTexToMathml;
  if (!load) return Promise.resolve(null);
  starting ??= startMathSpeaker(load)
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
    return true;
  } catch (error) {
    console.warn(
      `speech rules for ${language} unavailable: ${error instanceof Error ? error.message : String(error)}`,
    );
    return false;
  }
}

const keyOf = (tex: string, language: Language) => `${language}\u0000${tex}`;

function remember(key: string, words: string): void {
  if (spoken.size >= MAX_REMEMBERED) spoken.delete(spoken.keys().next().value as string);
  spoken.set(key, words);
}

type Waiting = { tex: string; language: Language; done: ((words: string) => void)[] };
const waiting = new Map<string, Waiting>();
let isDraining = false;

function readNext(): void {
  const next = waiting.entries().next().value;
  if (!next) {
    isDraining = false;
    return;
  }
  const [key, { tex, language, done }] = next;
  waiting.delete(key);
  const reading = speaker ? speaker.speak(tex, language) : Promise.resolve(null);
  void reading
    .catch(() => null)
    .then((ruled) => {
      const words = ruled ?? texWords(tex, language);
      remember(key, words);
      for (const resolve of done) resolve(words);
      setTimeout(readNext, 0);
    });
}

// A formula as a person reads it aloud: the speech rules' reading once they have read it, plain
// words until then and where they cannot (never the TeX itself). Never runs the rules itself.
export function spokenMaths(tex: string, language: Language): string {
  return spoken.get(keyOf(tex, language)) ?? texWords(tex, language);
}

// The speech rules' reading of a formula, read in the background; plain words when the rules
// cannot be loaded, for a formula past the bounds, or while too many wait.
export async function readSpokenMaths(tex: string, language: Language): Promise<string> {
  const key = keyOf(tex, language);
  const known = spoken.get(key);
  if (known !== undefined) return known;
  if (tex.length > MAX_RULED_LENGTH || !(await loadSpokenMaths(language))) return texWords(tex, language);
  const queued = waiting.get(key);
  if (!queued && waiting.size >= MAX_WAITING) return texWords(tex, language);
  return new Promise((resolve) => {
    if (queued) queued.done.push(resolve);
    else waiting.set(key, { tex, language, done: [resolve] });
    if (!isDraining) {
      isDraining = true;
      setTimeout(readNext, 0);
    }
  });
}
