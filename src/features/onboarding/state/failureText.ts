/** A failure as the text shown to the user. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
