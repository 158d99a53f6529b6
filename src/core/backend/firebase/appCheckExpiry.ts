// When an App Check token (a JWT) expires, read from its `exp`; unreadable, soon, so it is fetched again.
const FALLBACK_MS = 5 * 60 * 1000;

export function appCheckExpiry(token: string, now = Date.now()): number {
  try {
    const payload = (token.split('.')[1] ?? '').replace(/-/g, '+').replace(/_/g, '/');
    // Padded, as a strict decoder wants it.
    const base64 = payload.padEnd(Math.ceil(payload.length / 4) * 4, '=');
    const json = JSON.parse(atob(base64)) as { exp?: unknown };
    return typeof json.exp === 'number' ? json.exp * 1000 : now + FALLBACK_MS;
  } catch {
    return now + FALLBACK_MS;
  }
}
