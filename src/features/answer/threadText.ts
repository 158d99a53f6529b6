// The whole conversation as plain text, for the clipboard: each question above its answer.
export function threadText(
  firstQuestion: string,
  answers: readonly { question: string; answerText: string }[],
): string {
  return answers
    .map(({ question, answerText }, index) => [index === 0 ? firstQuestion : question, answerText])
    .flat()
    .map((text) => text.trim())
    .filter(Boolean)
    .join('\n\n');
}
