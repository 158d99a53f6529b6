export type SpeechEngine = {
  setLanguage(language: string): Promise<void>;
  // 0.5 is the normal pace; lower is slower.
  setSpeechRate(rate: number): Promise<void>;
  // Resolves once speaking has started; `onFinished` runs when the whole text has been read.
  speak(text: string, onFinished: () => void): Promise<void>;
  stop(): Promise<void>;
};
