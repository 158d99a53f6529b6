// The body the app sends, checked member by member: anything else is refused rather than
// forwarded on our key. The app asks as the user and, to continue an answer or follow up on it,
// sends the earlier answers back as the assistant's turns; the instructions of the model are
// not the client's to set, so a `system` message is refused.
export type ChatMessage = { role: 'user' | 'assistant'; content: string };

export type ChatRequest = { messages: ChatMessage[]; maxTokens: number };

const MEMBERS = new Set(['model', 'stream', 'messages', 'max_tokens']);
const ROLES = new Set(['user', 'assistant']);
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
    return { invalid: 'Each message must be {"role": "user" | "assistant", "content": text}.' };
  }
  const checked = read as ChatMessage[];
  // user, assistant, user, ...: a conversation that ends with the user's question.
  if (
    checked.some((message, index) => message.role !== (index % 2 === 0 ? 'user' : 'assistant')) ||
    checked.length % 2 === 0
  ) {
    return { invalid: 'The messages must take turns, the user first and last.' };
  }
  if (checked.reduce((length, message) => length + message.content.length, 0) > MAX_TEXT_LENGTH) {
    return { invalid: `The messages may hold at most ${MAX_TEXT_LENGTH} characters.` };
  }
  if (typeof maxTokens !== 'number' || !Number.isInteger(maxTokens) || maxTokens < 1) {
    return { invalid: '"max_tokens" must be a whole number above 0.' };
  }
  return { messages: checked, maxTokens };
}
