/** The code of a Firebase SDK error ("auth/wrong-password"), or null for any other failure. */
export function firebaseErrorCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  return typeof error.code === 'string' ? error.code : null;
}

/** The code without its service prefix, when it has that prefix: ("auth/wrong-password", "auth") → "wrong-password". */
export function serviceErrorCode(error: unknown, service: string): string | null {
  const code = firebaseErrorCode(error);
  return code !== null && code.startsWith(`${service}/`) ? code.slice(service.length + 1) : null;
}
