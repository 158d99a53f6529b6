/*
 * Builds the bloc behind one answer screen from the hand-off that opened it and the navigation
 * state. The workspace is settled first, because the bloc and its history recorder are both given
 * it. The recorder saves each thread the bloc passes to it under one id and turns the outcome of
 * the save into at most one message.
 */
import type { NavigationState } from '@react-navigation/native';
import { dequal } from 'dequal';

import { DataRepository } from '../../core/data/DataRepository';
import { RemoteDataSourceStreamsKey } from '../../core/data/keys';
import { ConnectionCheckerKey } from '../../core/di/keys';
import { analytics } from '../../core/di/platformServices';
import { sl } from '../../core/di/sl';
import { currentAnswerHistory } from '../../core/history/currentAnswerHistory';
import type { AnswerRecord } from '../../core/history/AnswerRecord';
import { translate } from '../../core/localization/localization';
import type { AnswerHandOff } from '../../core/navigation/AnswerHandOff';
import type { Workspace } from '../../core/navigation/Workspace';
import { copyText } from '../../core/platform/clipboard/copyText';
import { createSpeechEngine } from '../../core/platform/speech/ExpoSpeechEngine';
import { showSnackBar } from '../../core/widgets/messages/showSnackBar';
import type { AnswerRecorder, RecordedThread } from './state/AnswerBloc';
import { AnswerBloc } from './state/AnswerBloc';
import { workspaceBelow } from './workspaceBelow';

/**
 * The time in base 36, then up to eight random base 36 digits, which keep apart two ids made in
 * the same millisecond. The slice drops the leading "0."; a random 0.5 is "0.i" and leaves just
 * "i".
 */
const newId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/**
 * The contents are compared, as the two lists may be different objects, and a missing list counts
 * as an empty one. Nothing else is looked at, so a thread that differs only in another field keeps
 * its saved time.
 */
const sameThread = (a: RecordedThread, b: AnswerRecord) =>
  a.answerText === b.answerText && dequal(a.followUps ?? [], b.followUps ?? []);

// Every thread of this screen goes to the student's history as one entry, updated when an answer
// ends, is continued, asked again or rated, or a question is asked on. A thread opened from the
// history keeps its own entry (and its time until it changes). A store too full for it is said
// once per screen.
function historyRecorder(handOff: AnswerHandOff, workspace: Workspace): AnswerRecorder | undefined {
  const history = currentAnswerHistory();
  // Without a history the bloc gets no recorder.
  if (!history) return undefined;
  const saved = handOff.savedAnswer;
  // Chosen once, outside record, so that later saves carry the same id; an id made at each save
  // would give every change an entry of its own.
  const id = saved?.id ?? newId();
  // Both messages share this flag: once the student has been told that room was made, a later
  // failed save is only logged.
  let isToldFull = false;
  const tellOnce = (message: string) => {
    if (isToldFull) return;
    isToldFull = true;
    showSnackBar(message);
  };
  return {
    record(thread) {
      // The save is not awaited, and a rejection ends in the second callback, so the caller of
      // record sees neither. The thread is spread last, so a field it carries wins over one of the
      // same name set before it.
      history
        .save({
          id,
          workspace,
          questionText: handOff.questionText,
          prompt: handOff.prompt,
          isCoding: handOff.isCoding ?? false,
          time: saved && sameThread(thread, saved) ? saved.time : Date.now(),
          ...thread,
        })
        .then(
          (result) => {
            if (result === 'madeRoom') tellOnce(translate('msg_history_made_room'));
          },
          (error: unknown) => {
            console.debug('The answer could not be kept in the history', error);
            tellOnce(translate('msg_history_not_saved'));
          },
        );
    },
  };
}

export function createAnswerBloc(handOff: AnswerHandOff, navigation: NavigationState): AnswerBloc {
  // A saved answer stays in the workspace it was kept with, wherever it is opened from; only
  // without one does the navigation state decide.
  const workspace = handOff.savedAnswer?.workspace ?? workspaceBelow(navigation);
  return new AnswerBloc(new DataRepository(sl.get(RemoteDataSourceStreamsKey)), {
    connectionChecker: sl.get(ConnectionCheckerKey),
    analytics: analytics(),
    speech: createSpeechEngine(),
    copyText,
    recorder: historyRecorder(handOff, workspace),
    workspace,
  });
}
