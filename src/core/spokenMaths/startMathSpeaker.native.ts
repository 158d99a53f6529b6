import { mathPage } from '../platform/mathPage/MathPage';
import { MathPageCalls } from '../platform/mathPage/MathPageCalls';
import type { Language } from '../localization/languages';
import type { SpeechPageReply } from './speechPageMessages';
import type { SpeechReader } from './SpeechReader';

const isSpeechReply = (value: unknown): value is SpeechPageReply => {
  const reply = value as SpeechPageReply;
  return typeof reply.isLoaded === 'boolean' && (reply.words === null || typeof reply.words === 'string');
};

// Phones read formulas in the maths page, where the speech rules and the TeX reader are; the app
// has neither in its bundle.
export async function startMathSpeaker(): Promise<SpeechReader> {
  const calls = new MathPageCalls(mathPage, 'speech');
  const ask = async (language: Language, tex: string | null) => {
    const reply = await calls.call({ language, tex });
    if (!isSpeechReply(reply) || !reply.isLoaded) throw new Error(`no speech rules for ${language}`);
    return reply.words;
  };
  return {
    speak: (tex, language) => ask(language, tex),
    load: async (language) => {
      await ask(language, null);
    },
  };
}
