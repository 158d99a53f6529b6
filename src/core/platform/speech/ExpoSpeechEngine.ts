import * as Speech from 'expo-speech';

import type { SpeechEngine } from './SpeechEngine';
import { splitForSpeech } from './splitForSpeech';

// The device's text-to-speech. Its rate counts 1.0 as normal where ours counts 0.5, so it is
// doubled; a rate of zero would stall the engine, so the slowest pace is kept just above it.
const MIN_ENGINE_RATE = 0.1;
// The web engine refuses texts over 32,767 characters, Android's over about 4,000, and long
// utterances are where browsers stall; pieces of a few paragraphs are read one after another.
const MAX_PIECE_LENGTH = 4000;

export type SpeechModule = Pick<typeof Speech, 'speak' | 'stop' | 'maxSpeechInputLength'>;

export function createSpeechEngine(speech: SpeechModule = Speech): SpeechEngine {
  let language = 'en';
  let rate = 1;
  // Each reading has its number; events of an older one are ignored.
  let current = 0;
  let isReading = false;
  const pieceLength = Math.min(MAX_PIECE_LENGTH, speech.maxSpeechInputLength);
  return {
    async setLanguage(code) {
      language = code;
    },
    async setSpeechRate(speechRate) {
      rate = Math.max(MIN_ENGINE_RATE, speechRate * 2);
    },
    async speak(text, onFinished) {
      // A new reading replaces the one playing, which would otherwise be queued before it.
      if (isReading) await speech.stop();
      const reading = ++current;
      const pieces = splitForSpeech(text, pieceLength);
      const isCurrent = () => reading === current;
      const finish = () => {
        if (!isCurrent()) return;
        current += 1;
        isReading = false;
        onFinished();
      };
      let refusal: Error | null = null;
      let isHandedOver = false;
      const say = (index: number) => {
        speech.speak(pieces[index] ?? '', {
          language,
          rate,
          onDone: () => {
            if (!isCurrent()) return;
            if (index + 1 < pieces.length) say(index + 1);
            else finish();
          },
          onError: (error) => {
            if (!isCurrent()) return;
            if (isHandedOver) finish();
            else refusal = error instanceof Error ? error : new Error(String(error));
          },
        });
      };
      isReading = true;
      say(0);
      if (refusal) {
        current += 1;
        isReading = false;
        throw refusal;
      }
      isHandedOver = true;
    },
    async stop() {
      current += 1;
      isReading = false;
      await speech.stop();
    },
  };
}
