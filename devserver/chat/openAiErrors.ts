/**
 * Builds error replies in the shape of OpenAI's API, so a client can handle them with the code it
 * uses for that service. The other helpers go through `openAiError`, whose defaults describe a
 * plain invalid request.
 */
export type OpenAiError = {
  error: { message: string; type: string; param: string | null; code: string | null };
};

/**
 * Mind the order of the arguments: `code` comes before `param`, although the body lists them the
 * other way round.
 */
export function openAiError(
  message: string,
  type = 'invalid_request_error',
  code: string | null = null,
  param: string | null = null,
): OpenAiError {
  return { error: { message, type, param, code } };
}

// Shows only the first 3 and last 4 characters, as the real service does; short keys not at all.
export function maskKey(key: string): string {
  // The limit is the 3 + 4 characters shown, so there is at least one star between them:
  // `abcdefgh` becomes `abc*efgh`. The length of the key is kept.
  return key.length > 7
    ? `${key.slice(0, 3)}${'*'.repeat(key.length - 7)}${key.slice(-4)}`
    : '*'.repeat(key.length);
}

export function incorrectKeyError(key: string): OpenAiError {
  return openAiError(
    `Incorrect API key provided: ${maskKey(key)}.`,
    'invalid_request_error',
    'invalid_api_key',
  );
}

export function missingKeyError(): OpenAiError {
  return openAiError(
    "You didn't provide an API key. You need to provide your API key in an Authorization header using Bearer auth (i.e. Authorization: Bearer YOUR_KEY).",
  );
}

/**
 * Each entry follows the order of the first three parameters of `openAiError`, because it is
 * spread straight into that call.
 */
const BY_STATUS: Record<number, [message: string, type: string, code: string | null]> = {
  400: ['Invalid request.', 'invalid_request_error', null],
  401: ['Incorrect API key provided.', 'invalid_request_error', 'invalid_api_key'],
  404: [
    'The model does not exist or you do not have access to it.',
    'invalid_request_error',
    'model_not_found',
  ],
  429: [
    'You exceeded your current quota, please check your plan and billing details.',
    'insufficient_quota',
    'insufficient_quota',
  ],
  500: ['The server had an error while processing your request. Sorry about that!', 'server_error', null],
  503: ['The engine is currently overloaded, please try again later.', 'server_error', null],
};

/**
 * A status without an entry gets a general message and a type by its range: 502 is a
 * `server_error`, 418 an `invalid_request_error`.
 */
export function errorForStatus(status: number): OpenAiError {
  const known = BY_STATUS[status];
  if (known) return openAiError(...known);
  return openAiError(
    `Request failed with status ${status}.`,
    status >= 500 ? 'server_error' : 'invalid_request_error',
  );
}
