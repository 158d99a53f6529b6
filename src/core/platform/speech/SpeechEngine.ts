export type SpeechEngine = {
  setLanguage(language: string): Promise<void>;
  // 0.5 is the normal pace; lower is slower.
  setSpeechRate(rate: number): Promise<void>;
  // Resolves once speaking has started and rejects when the engine cannot speak; `onFinished`
  // runs when the whole text has been read or the engine failed on the way.
  speak(text: string, onFinished: () => void): Promise<void>;
  stop(): Promise<void>;
};
