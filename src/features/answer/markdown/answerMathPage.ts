import { SupportedLanguages } from '../../../core/localization/languages';
import type { Language } from '../../../core/localization/languages';
import { createMathSpeaker } from '../../../core/spokenMaths/mathSpeaker';
import type { MathSpeaker } from '../../../core/spokenMaths/mathSpeaker';
import type { SpeechPageReply, SpeechPageRequest } from '../../../core/spokenMaths/speechPageMessages';
import type { MathWorkerRequest } from './mathWorker';
import { texToMathml } from './texToSvg';
import { typesetRequest } from './typesetRequest';

// What the maths page posts back: a reply on the port a request came on.
export type MathPageReply = Readonly<{ type: 'reply'; port: string; data: unknown }>;

type Incoming = { port?: unknown; data?: unknown };

const isLanguage = (value: unknown): value is Language =>
  SupportedLanguages.some((language) => language === value);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

// The maths page's side of its ports: each message (JSON text from the app) answered by one reply.
// Formulas are data here; whatever they hold, a reply says drawn or not, read or not.
export function answerMathPage(post: (reply: MathPageReply) => void): (text: string) => void {
  let speaker: Promise<MathSpeaker> | null = null;

  const speak = async ({ id, language, tex }: SpeechPageRequest): Promise<SpeechPageReply> => {
    try {
      speaker ??= createMathSpeaker(texToMathml);
      const ready = await speaker;
      await ready.load(language);
      return { id, isLoaded: true, words: typeof tex === 'string' ? ready.speak(tex, language) : null };
    } catch {
      return { id, isLoaded: false, words: null };
    }
  };

  return (text) => {
    let message: Incoming;
    try {
      message = JSON.parse(text) as Incoming;
    } catch {
      return;
    }
    const { port, data } = message;
    if (!isObject(data) || typeof data.id !== 'number') return;
    if (port === 'draw') {
      post({ type: 'reply', port, data: typesetRequest(data as MathWorkerRequest) });
    } else if (port === 'speech') {
      const request = data as SpeechPageRequest;
      if (!isLanguage(request.language)) {
        post({ type: 'reply', port, data: { id: request.id, isLoaded: false, words: null } });
        return;
      }
      void speak(request).then((reply) => post({ type: 'reply', port, data: reply }));
    }
  };
}
