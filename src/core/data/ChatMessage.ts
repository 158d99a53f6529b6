/**
 * One message of a chat request, serialised to the service as it stands.
 */
export type ChatMessage = Readonly<{ role: 'user' | 'assistant'; content: string }>;
