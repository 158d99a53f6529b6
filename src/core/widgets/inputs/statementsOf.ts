// The true/false tab's request text: every statement preceded by a line break, in field order.
// An empty field (no characters at all) blocks the request.
export function statementsOf(texts: readonly string[]): { statements: string; hasEmptyField: boolean } {
  let statements = '';
  let hasEmptyField = false;
  for (const text of texts) {
    if (text.length > 0) statements += `\n${text}`;
    else hasEmptyField = true;
  }
  return { statements, hasEmptyField };
}
