import type { ChatMessage } from './ChatMessage';
import { MAX_REQUEST_CHARACTERS, MAX_REQUEST_MESSAGES } from './chatRequestLimits';

export type FittedThread = Readonly<{ messages: readonly ChatMessage[]; isTrimmed: boolean }>;

const size = (messages: readonly ChatMessage[]) =>
  messages.reduce((total, message) => total + message.content.length, 0);

// The request for a thread: the first prompt and its answer, the turns after them (a question
// and its answer each), then the tail that asks (the new question, or a cut-off answer and the
// request to go on). A turn whose answer never came is left out, so two questions never follow
// each other. Past the service's limits the oldest turns after the first go first; the first
// prompt and the tail are sent as they are.
export function fitThread(
  head: readonly ChatMessage[],
  turns: readonly (readonly [question: ChatMessage, answer: ChatMessage])[],
  tail: readonly ChatMessage[],
): FittedThread {
  const answered = turns.filter(([, answer]) => answer.content.trim() !== '');
  let kept = answered;
  const fits = () => {
    const messages = [...head, ...kept.flat(), ...tail];
    return messages.length <= MAX_REQUEST_MESSAGES && size(messages) <= MAX_REQUEST_CHARACTERS;
  };
  while (kept.length > 0 && !fits()) kept = kept.slice(1);
  return { messages: [...head, ...kept.flat(), ...tail], isTrimmed: kept.length < answered.length };
}
