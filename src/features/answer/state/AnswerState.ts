export type AnswerState = Readonly<{
  isSuccess: boolean;
  isLoading: boolean;
  error: string;
  // What went wrong underneath `error`, for the error event (kind and status, never the service's
  // text); empty when nothing did.
  failureReason: string;
  // The piece this state delivers, not the answer so far.
  responseText: string;
  isPlay: boolean;
  streamDone: boolean;
  isPause: boolean;
  isCopied: boolean;
  isLiked: boolean;
  isDisliked: boolean;
}>;

export const initialAnswerState: AnswerState = Object.freeze({
  isSuccess: false,
  isLoading: false,
  error: '',
  failureReason: '',
  responseText: '',
  isPlay: false,
  streamDone: false,
  isPause: false,
  isCopied: false,
  isLiked: false,
  isDisliked: false,
});
