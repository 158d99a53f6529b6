import type { NavigationState } from '@react-navigation/native';

import { DataRepository } from '../../core/data/DataRepository';
import { RemoteDataSourceStreamsKey } from '../../core/data/keys';
import { ConnectionCheckerKey } from '../../core/di/keys';
import { analytics } from '../../core/di/platformServices';
import { sl } from '../../core/di/sl';
import { currentAnswerHistory } from '../../core/history/currentAnswerHistory';
import type { AnswerHandOff } from '../../core/navigation/AnswerHandOff';
import { copyText } from '../../core/platform/clipboard/copyText';
import { createSpeechEngine } from '../../core/platform/speech/ExpoSpeechEngine';
import type { AnswerRecorder } from './state/AnswerBloc';
import { AnswerBloc } from './state/AnswerBloc';
import { workspaceBelow } from './workspaceBelow';

const newId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

// Every ended answer of this screen goes to the student's history as one entry, updated when it
// is continued, asked again or rated. An answer opened from the history keeps its own entry.
function historyRecorder(handOff: AnswerHandOff, navigation: NavigationState): AnswerRecorder | undefined {
  const history = currentAnswerHistory();
  if (!history) return undefined;
  const saved = handOff.savedAnswer;
  const id = saved?.id ?? newId();
  const workspace = saved?.workspace ?? workspaceBelow(navigation);
  return {
    record(answer) {
      history
        .save({
          id,
          workspace,
          questionText: handOff.questionText,
          prompt: handOff.prompt,
          isCoding: handOff.isCoding ?? false,
          time: saved && answer.answerText === saved.answerText ? saved.time : Date.now(),
          ...answer,
        })
        .catch((error: unknown) => console.debug('The answer could not be kept in the history', error));
    },
  };
}

export function createAnswerBloc(handOff: AnswerHandOff, navigation: NavigationState): AnswerBloc {
  return new AnswerBloc(new DataRepository(sl.get(RemoteDataSourceStreamsKey)), {
    connectionChecker: sl.get(ConnectionCheckerKey),
    analytics: analytics(),
    speech: createSpeechEngine(),
    copyText,
    recorder: historyRecorder(handOff, navigation),
  });
}
