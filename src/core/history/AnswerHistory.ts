import type { AnswerRecord } from './AnswerRecord';

// What the history list shows of an answer; the texts are read when one is opened.
export type AnswerSummary = Omit<AnswerRecord, 'prompt' | 'answerText'>;

export type AnswerHistoryList = Readonly<{
  answers: readonly AnswerSummary[];
  // The store could not be read and was emptied.
  wasReset: boolean;
}>;

// The answers one student got, newest first; at most MAX_ANSWERS and MAX_BYTES, the oldest go first.
export type AnswerHistory = {
  list(): Promise<AnswerHistoryList>;
  // Null when the answer is gone or could not be read.
  read(id: string): Promise<AnswerRecord | null>;
  // Adds the answer, or replaces the one with its id.
  save(record: AnswerRecord): Promise<void>;
  remove(id: string): Promise<void>;
  clear(): Promise<void>;
};

export const MAX_ANSWERS = 200;
export const MAX_BYTES = 5 * 1024 * 1024;
