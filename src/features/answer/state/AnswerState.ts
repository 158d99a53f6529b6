import type { AnswerEnd } from '../../../core/history/AnswerRecord';

// An answer of the thread above the one the other fields describe; it has ended.
export type ThreadAnswer = Readonly<{
  // The question asked on; empty for the first answer, whose question is the workspace's.
  question: string;
  answerText: string;
  end: AnswerEnd;
  isCopied: boolean;
  isLiked: boolean;
  isDisliked: boolean;
}>;

// The fields from `isSuccess` to `isCutOff` describe the latest answer of the thread.
export type AnswerState = Readonly<{
  isSuccess: boolean;
  isLoading: boolean;
  error: string;
  // What went wrong underneath `error`, for the error event (kind and status, never the service's
  // text); empty when nothing did.
  failureReason: string;
  // The pieces this state delivers (those that arrived within one frame), not the answer so far.
  responseText: string;
  // The answer so far, exactly as received.
  answerText: string;
  isPlay: boolean;
  streamDone: boolean;
  isPause: boolean;
  isCopied: boolean;
  isLiked: boolean;
  isDisliked: boolean;
  // The student stopped the answer; what arrived stays.
  isStopped: boolean;
  // The stream failed after some pieces; the answer can be asked again or continued.
  isCutOff: boolean;
  // The answers before the latest one, the first answer first.
  earlier: readonly ThreadAnswer[];
  // The latest answer's question when it was asked on; empty for the first answer.
  question: string;
  // The thread grew past what one request carries: its oldest turns after the first are left out.
  isThreadTrimmed: boolean;
  // The answer being read aloud (its place in the thread), while `isPlay`.
  readingTurn: number | null;
}>;

export const initialAnswerState: AnswerState = Object.freeze({
  isSuccess: false,
  isLoading: false,
  error: '',
  failureReason: '',
  responseText: '',
  answerText: '',
  isPlay: false,
  streamDone: false,
  isPause: false,
  isCopied: false,
  isLiked: false,
  isDisliked: false,
  isStopped: false,
  isCutOff: false,
  earlier: [],
  question: '',
  isThreadTrimmed: false,
  readingTurn: null,
});
