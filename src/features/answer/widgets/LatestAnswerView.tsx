import type { ComponentProps } from 'react';

import type { StateSource } from '../../../core/bloc/StateSource';
import { useBlocSelector } from '../../../core/bloc/useBlocSelector';
import type { AnswerState } from '../state/AnswerState';
import type { ShownAnswer } from './ThreadAnswerView';
import { ThreadAnswerView } from './ThreadAnswerView';

type Props = Omit<ComponentProps<typeof ThreadAnswerView>, 'answer'> & {
  answer: Omit<ShownAnswer, 'answerText'>;
  source: StateSource<AnswerState>;
};

const selectAnswerText = (state: AnswerState) => state.answerText;

// The thread's latest answer reads its text from the state itself, so that a streamed piece draws
// this card again and not the screen around it.
export function LatestAnswerView({ source, answer, ...props }: Props) {
  const answerText = useBlocSelector(source, selectAnswerText);
  return <ThreadAnswerView answer={{ ...answer, answerText }} {...props} />;
}
