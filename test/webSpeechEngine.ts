import type { SpeechOptions } from 'expo-speech';

import type { SpeechModule } from '../src/core/platform/speech/ExpoSpeechEngine';

// The browser's engine as expo-speech drives it: a text over its limit is dropped without a word
// (the refusal is lost in a promise nobody awaits), and its events come later, one by one.
export function webEngine() {
  const queue: { text: string; options: SpeechOptions }[] = [];
  const heard: string[] = [];
  const engine = {
    queue,
    heard,
    stops: 0,
    // The engine reads the next utterance to its end.
    readNext() {
      const next = queue.shift();
      if (!next) return false;
      heard.push(next.text);
      next.options.onDone?.();
      return true;
    },
    failNext() {
      queue.shift()?.options.onError?.(new Error('synthesis-failed') as never);
    },
    module: {
      maxSpeechInputLength: 32767,
      speak(text: string, options: SpeechOptions = {}) {
        if (text.length > 32767) return;
        queue.push({ text, options });
      },
      async stop() {
        engine.stops += 1;
        queue.splice(0);
      },
    } satisfies SpeechModule,
  };
  return engine;
}
