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
});
