import type { ServiceError } from './serviceError';
import { serviceError } from './serviceError';

// A refused key is ours, not the student's: they learn that much and nothing of the key.
export const KEY_REFUSED = "The service's key was refused.";
export const KEY_QUOTED = 'The service could not take this request.';

// The services mask a key by its first and last characters with a run of stars between.
const MASKED = /\*{3,}/;
const MIN_SECRET_LENGTH = 8;
const SHOWN_TAIL = 4;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function quotesSecret(text: string, secrets: string[]): boolean {
  return (
    MASKED.test(text) ||
    secrets.some(
      (secret) =>
        secret.length >= MIN_SECRET_LENGTH &&
        (text.includes(secret) || text.includes(secret.slice(-SHOWN_TAIL))),
    )
  );
}

type Redaction = { secrets: string[]; isAboutKey: boolean; replacement: string };

// Texts are replaced, members and their types stay, so clients read the same shape.
function redact(value: unknown, redaction: Redaction, member?: string): unknown {
  if (typeof value === 'string') {
    const isMessage = member === 'message' || member === 'error';
    return (redaction.isAboutKey && isMessage) || quotesSecret(value, redaction.secrets)
      ? redaction.replacement
      : value;
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, redaction));
  if (isRecord(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([name, item]) => [name, redact(item, redaction, name)]),
    );
  }
  return value;
}

// An upstream error reply without anything about the service's key: a 401 or 403 concerns our
// key, so its messages go; any other text quoting a key, even masked, goes too.
export function redactUpstreamError(
  status: number,
  body: string,
  secrets: string[],
): { body: string; isOurs: boolean } {
  const isAboutKey = status === 401 || status === 403;
  const redaction = { secrets, isAboutKey, replacement: isAboutKey ? KEY_REFUSED : KEY_QUOTED };
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    if (!isAboutKey && !quotesSecret(body, secrets)) return { body, isOurs: false };
    const ours: ServiceError = serviceError(
      redaction.replacement,
      isAboutKey ? 'invalid_request_error' : 'server_error',
    );
    return { body: JSON.stringify(ours), isOurs: true };
  }
  return { body: JSON.stringify(redact(json, redaction)), isOurs: false };
}
