/**
 * Tells the local services that an address has an account, as the real project knows its accounts.
 * Fire and forget: sign-up never waits for it and never fails because of it.
 */
export function registerWithMailDirectory(
  fetchFn: typeof fetch,
  localServicesUrl: string,
  email: string,
): void {
  try {
    fetchFn(`${localServicesUrl}/mail/accounts`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email }),
    })
      .then((response) => response.text())
      .catch(() => undefined);
  } catch {
    // A fetch that throws before it starts is as harmless as one that fails later.
  }
}
