import type { AnswerRecord } from './AnswerRecord';

// What the history list shows of an answer; the texts are read when one is opened.
export type AnswerSummary = Omit<AnswerRecord, 'prompt' | 'answerText' | 'followUps'>;

export type AnswerHistoryList = Readonly<{
  answers: readonly AnswerSummary[];
  // The store could not be read and was emptied.
  wasReset: boolean;
}>;

// The conversations one student had, newest first, each kept whole under its first question; at
// most MAX_ANSWERS of them and MAX_BYTES in all, the oldest go first.
export type AnswerHistory = {
  list(): Promise<AnswerHistoryList>;
  // Null when the answer is gone or could not be read.
  read(id: string): Promise<AnswerRecord | null>;
  // Adds the answer, or replaces the one with its id. A store too full for it gives up the oldest
  // answers until it fits ('madeRoom'); one that cannot take it even then fails the save.
  save(record: AnswerRecord): Promise<SaveResult>;
  remove(id: string): Promise<void>;
  clear(): Promise<void>;
};

export type SaveResult = 'saved' | 'madeRoom';

export const MAX_ANSWERS = 200;
export const MAX_BYTES = 5 * 1024 * 1024;
