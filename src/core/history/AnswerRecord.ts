import type { Workspace } from '../navigation/Workspace';

// How an answer ended: finished by the service, stopped by the student, or cut off.
export type AnswerEnd = 'finished' | 'stopped' | 'cutOff';

export type AnswerRating = 'liked' | 'disliked' | null;

// One answer kept on the device: enough to show it again without asking the service.
export type AnswerRecord = Readonly<{
  id: string;
  workspace: Workspace;
  questionText: string;
  prompt: string;
  answerText: string;
  end: AnswerEnd;
  rating: AnswerRating;
  isCoding: boolean;
  // Milliseconds since the epoch, when the answer ended.
  time: number;
}>;
