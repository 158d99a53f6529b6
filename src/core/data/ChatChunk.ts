/**
 * Turns the parsed JSON of one stream event into a typed chunk. A missing or mistyped field gets a
 * default instead of an error, so callers need no checks of their own.
 */
export type ChatDelta = Readonly<{ role?: string; content: string }>;

export type ChatChoice = Readonly<{
  index: number;
  delta: ChatDelta;
  finish_reason: string | null;
}>;

export type ChatChunk = Readonly<{
  id: string;
  created: number;
  choices: readonly ChatChoice[];
}>;

/**
 * Null, arrays and plain values become an empty record, so every field read from them falls to its
 * default.
 */
function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

// Reads only the fields the app uses; an absent content is the empty text.
export function chatChunkFromJson(json: unknown): ChatChunk {
  const chunk = asRecord(json);
  // Anything but an array counts as no choices, and the stream reader takes a chunk without
  // choices as an end mark.
  const choices = Array.isArray(chunk.choices) ? chunk.choices : [];
  return {
    id: typeof chunk.id === 'string' ? chunk.id : '',
    created: typeof chunk.created === 'number' ? chunk.created : 0,
    choices: choices.map((raw, position) => {
      const choice = asRecord(raw);
      const delta = asRecord(choice.delta);
      return {
        index: typeof choice.index === 'number' ? choice.index : position,
        delta: {
          ...(typeof delta.role === 'string' ? { role: delta.role } : {}),
          content: typeof delta.content === 'string' ? delta.content : '',
        },
        finish_reason: typeof choice.finish_reason === 'string' ? choice.finish_reason : null,
      };
    }),
  };
}
