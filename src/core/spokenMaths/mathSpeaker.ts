import type * as SpeechRules from 'speech-rule-engine/js/common/system.js';

import type { Language } from '../localization/languages';
import { chemistryWords, splitChemistry } from './chemistryWords';

type SpeechRuleEngine = typeof SpeechRules;

// The rule files are bundled with the app: the library's own loader would fetch them from a
// public CDN in a browser.
const ruleFiles: Readonly<Record<string, () => Promise<unknown>>> = {
  base: () => import('speech-rule-engine/lib/mathmaps/base.json'),
  en: () => import('speech-rule-engine/lib/mathmaps/en.json'),
  it: () => import('speech-rule-engine/lib/mathmaps/it.json'),
};

export async function loadRuleFile(locale: string): Promise<string> {
  const load = ruleFiles[locale];
  if (!load) throw new Error(`No speech rules for ${locale}`);
  const module = (await load()) as { default?: unknown };
  return JSON.stringify(module.default ?? module);
}

// Symbols our fonts lack make MathJax's reader throw; read as text they are spoken by name.
const currency = /[\u20A0-\u20BF]/g;

const SUPERSCRIPT_DIGITS = '⁰¹²³⁴⁵⁶⁷⁸⁹';

// What the rules misread: the capital Delta is taken for a triangle, and a raised digit written as
// its own character ("x²", as the solver's steps write it) is read as a mark, not as a power.
function speakableTex(tex: string): string {
  return tex
    .replace(
      /[⁰¹²³⁴⁵⁶⁷⁸⁹]+/g,
      (raised) => `^{${[...raised].map((digit) => SUPERSCRIPT_DIGITS.indexOf(digit)).join('')}}`,
    )
    .replace(/\\Delta(?![a-zA-Z])|Δ/g, '\\text{Delta}')
    .replace(/\\euro(?![a-zA-Z])/g, '€')
    .replace(/\\degree(?![a-zA-Z])/g, '^\\circ')
    .replace(currency, (sign) => `\\text{${sign}}`);
}

export type MathSpeaker = {
  // Null when the language's rules are not loaded yet or the formula cannot be read.
  speak(tex: string, language: Language): string | null;
  load(language: Language): Promise<void>;
};

export type TexToMathml = (tex: string) => string | null;

// Upright letters are a matter of type; the rules would read each one as "normal H".
const withoutUpright = (mathml: string) => mathml.replaceAll('<mi mathvariant="normal"', '<mi');

export async function createMathSpeaker(texToMathml: TexToMathml): Promise<MathSpeaker> {
  // Read by the library when it loads, before it tries its own loader.
  (globalThis as { SREfeature?: object }).SREfeature = { custom: loadRuleFile };
  const sre: SpeechRuleEngine = await import('speech-rule-engine/js/common/system.js');
  const loaded = new Set<Language>();
  const loading = new Map<Language, Promise<void>>();
  // The library holds one locale at a time: loads run one after another.
  let queue: Promise<void> = Promise.resolve();
  let current: Language | null = null;
  const switchTo = (language: Language) => {
    // Switching to a loaded language takes effect at once.
    if (current !== language)
      void sre.setupEngine({ locale: language, domain: 'clearspeak', modality: 'speech' });
    current = language;
  };
  return {
    speak(tex, language) {
      if (!loaded.has(language)) return null;
      const spoken: string[] = [];
      // The rules have no chemistry: equations in \ce{...} are read by our own reader.
      for (const part of splitChemistry(tex)) {
        if (part.isChemistry) {
          spoken.push(chemistryWords(part.text, language));
          continue;
        }
        if (!part.text.trim()) continue;
        const mathml = texToMathml(speakableTex(part.text));
        if (!mathml) return null;
        switchTo(language);
        spoken.push(sre.toSpeech(withoutUpright(mathml)).trim());
      }
      return spoken.join(' ').trim() || null;
    },
    load(language) {
      let promise = loading.get(language);
      if (!promise) {
        promise = queue.then(async () => {
          await sre.setupEngine({ locale: language, domain: 'clearspeak', modality: 'speech' });
          await sre.engineReady();
          current = language;
          loaded.add(language);
        });
        queue = promise.catch(() => undefined);
        loading.set(language, promise);
      }
      return promise;
    },
  };
}
