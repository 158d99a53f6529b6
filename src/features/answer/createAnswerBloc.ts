import { DataRepository } from '../../core/data/DataRepository';
import { RemoteDataSourceStreamsKey } from '../../core/data/keys';
import { ConnectionCheckerKey } from '../../core/di/keys';
import { analytics } from '../../core/di/platformServices';
import { sl } from '../../core/di/sl';
import { copyText } from '../../core/platform/clipboard/copyText';
import { createSpeechEngine } from '../../core/platform/speech/ExpoSpeechEngine';
import { AnswerBloc } from './state/AnswerBloc';

export function createAnswerBloc(): AnswerBloc {
  return new AnswerBloc(new DataRepository(sl.get(RemoteDataSourceStreamsKey)), {
    connectionChecker: sl.get(ConnectionCheckerKey),
    analytics: analytics(),
    speech: createSpeechEngine(),
    copyText,
  });
}
