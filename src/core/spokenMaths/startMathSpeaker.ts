import type { TexToMathml } from './mathSpeaker';
import type { SpeechReader } from './SpeechReader';

// The web reads formulas on its own thread, with the rules fetched as a chunk of their own.
export async function startMathSpeaker(loadTexToMathml: () => Promise<TexToMathml>): Promise<SpeechReader> {
  const [module, texToMathml] = await Promise.all([import('./mathSpeaker'), loadTexToMathml()]);
  const speaker = await module.createMathSpeaker(texToMathml);
  return {
    speak: async (tex, language) => speaker.speak(tex, language),
    load: (language) => speaker.load(language),
  };
}
