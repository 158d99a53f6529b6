/** A value the session cannot start without; its absence fails the operation. */
export function requireValue<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`The account has no ${what}`);
  return value;
}
