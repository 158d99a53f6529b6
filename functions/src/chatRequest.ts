// The body the app sends, checked member by member: anything else is refused rather than
// forwarded on our key.
export type ChatMessage = { role: 'system' | 'user' | 'assistant'; content: string };

export type ChatRequest = { messages: ChatMessage[]; maxTokens: number };

const MEMBERS = new Set(['model', 'stream', 'messages', 'max_tokens']);
const ROLES = new Set(['system', 'user', 'assistant']);
const MAX_MESSAGES = 20;
const MAX_TEXT_LENGTH = 100_000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readMessage(value: unknown): ChatMessage | undefined {
  if (!isRecord(value) || Object.keys(value).some((key) => key !== 'role' && key !== 'content'))
    return undefined;
  const { role, content } = value;
  if (typeof role !== 'string' || !ROLES.has(role) || typeof content !== 'string') return undefined;
  return { role: role as ChatMessage['role'], content };
}

export function readChatRequest(body: unknown): ChatRequest | { invalid: string } {
  if (!isRecord(body)) return { invalid: 'The body must be a JSON object.' };
  const extra = Object.keys(body).find((key) => !MEMBERS.has(key));
  if (extra !== undefined) return { invalid: `Unrecognized request argument supplied: ${extra}` };
  if (typeof body.model !== 'string' || body.model === '')
    return { invalid: 'You must provide a model parameter.' };
  if (body.stream !== true) return { invalid: '"stream" must be true.' };
  const { messages, max_tokens: maxTokens } = body;
  if (!Array.isArray(messages) || messages.length === 0 || messages.length > MAX_MESSAGES) {
    return { invalid: `'messages' must hold 1 to ${MAX_MESSAGES} messages.` };
  }
  const read = messages.map(readMessage);
  if (read.some((message) => message === undefined)) {
    return { invalid: 'Each message must be {"role": "system" | "user" | "assistant", "content": text}.' };
  }
  const checked = read as ChatMessage[];
  if (checked.reduce((length, message) => length + message.content.length, 0) > MAX_TEXT_LENGTH) {
    return { invalid: `The messages may hold at most ${MAX_TEXT_LENGTH} characters.` };
  }
  if (typeof maxTokens !== 'number' || !Number.isInteger(maxTokens) || maxTokens < 1) {
    return { invalid: '"max_tokens" must be a whole number above 0.' };
  }
  return { messages: checked, maxTokens };
}
