import type { Workspace } from '../navigation/Workspace';

// How an answer ended: finished by the service, stopped by the student, or cut off.
export type AnswerEnd = 'finished' | 'stopped' | 'cutOff';

export type AnswerRating = 'liked' | 'disliked' | null;

// A question asked on after the first answer, with the answer it got.
export type FollowUpTurn = Readonly<{
  question: string;
  answerText: string;
  end: AnswerEnd;
  rating: AnswerRating;
}>;

// One conversation kept on the device, under its first question: enough to show it again and
// ask on without asking the service for what it already said.
export type AnswerRecord = Readonly<{
  id: string;
  workspace: Workspace;
  questionText: string;
  // The first request's prompt, as the workspace built it.
  prompt: string;
  answerText: string;
  end: AnswerEnd;
  rating: AnswerRating;
  isCoding: boolean;
  // Milliseconds since the epoch, when the answer ended.
  time: number;
  // Absent in answers kept before questions could be asked on.
  followUps?: readonly FollowUpTurn[];
}>;
