import type { AnswerRecord } from '../history/AnswerRecord';
import type { AnalyticsEventName } from '../services/analytics/events';

// What a workspace hands to the answer screen.
export type AnswerHandOff = Readonly<{
  prompt: string;
  questionText: string;
  loadingText: string;
  successEventName: AnalyticsEventName;
  errorEventName: AnalyticsEventName;
  isCoding?: boolean;
  // An answer from the history: shown as kept, without a new request.
  savedAnswer?: AnswerRecord;
}>;
