// An online translator: the text in the language with the given code, or a rejection whose
// message says what went wrong.
export type Translator = {
  translate(text: string, targetLanguage: string): Promise<string>;
};
