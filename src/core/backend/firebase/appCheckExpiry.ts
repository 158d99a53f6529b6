// When an App Check token (a JWT) expires, read from its `exp`; unreadable, soon, so it is fetched again.
const FALLBACK_MS = 5 * 60 * 1000;

export function appCheckExpiry(token: string, now = Date.now()): number {
  try {
    const payload = token.split('.')[1] ?? '';
    const json = JSON.parse(atob(payload.replace(/-/g, '+').replace(/_/g, '/'))) as { exp?: unknown };
    return typeof json.exp === 'number' ? json.exp * 1000 : now + FALLBACK_MS;
  } catch {
    return now + FALLBACK_MS;
  }
}
