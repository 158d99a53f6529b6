import * as Speech from 'expo-speech';

import type { SpeechEngine } from './SpeechEngine';

// The device's text-to-speech. Its rate counts 1.0 as normal where ours counts 0.5, so it is
// doubled; a rate of zero would stall the engine, so the slowest pace is kept just above it.
const MIN_ENGINE_RATE = 0.1;

export function createSpeechEngine(): SpeechEngine {
  let language = 'en';
  let rate = 1;
  return {
    async setLanguage(code) {
      language = code;
    },
    async setSpeechRate(speechRate) {
      rate = Math.max(MIN_ENGINE_RATE, speechRate * 2);
    },
    speak(text, onFinished) {
      return new Promise<void>((resolve, reject) => {
        let hasStarted = false;
        const started = () => {
          if (!hasStarted) {
            hasStarted = true;
            resolve();
          }
        };
        Speech.speak(text, {
          language,
          rate,
          onStart: started,
          onDone: () => {
            started();
            onFinished();
          },
          onError: (error) => {
            if (hasStarted) onFinished();
            else reject(error instanceof Error ? error : new Error(String(error)));
          },
          onStopped: started,
        });
      });
    },
    async stop() {
      await Speech.stop();
    },
  };
}
