export type SpeechEngine = {
  setLanguage(language: string): Promise<void>;
  // 0.5 is the normal pace; lower is slower.
  setSpeechRate(rate: number): Promise<void>;
  // Resolves as soon as the engine has taken the text (a text of any length), rejects when it
  // refuses it at once; it never waits for the engine to report, since some report nothing.
  // `onFinished` runs once, when the whole text has been read or the engine failed on the way;
  // not for a reading ended by `stop` or replaced by a newer `speak`.
  speak(text: string, onFinished: () => void): Promise<void>;
  stop(): Promise<void>;
};
