import { Bloc } from '../../../core/bloc/Bloc';
import type { Emitter } from '../../../core/bloc/Bloc';
import { copyWith } from '../../../core/bloc/copyWith';
import { ErrorsConstants } from '../../../core/constants/ErrorsConstants';
import { ChatStreamError } from '../../../core/data/ChatStreamError';
import type { DataRepository } from '../../../core/data/DataRepository';
import type { ConnectionChecker } from '../../../core/http/ConnectionChecker';
import { translate } from '../../../core/localization/localization';
import type { SpeechEngine } from '../../../core/platform/speech/SpeechEngine';
import type { Analytics } from '../../../core/services/analytics/Analytics';
import { showToast } from '../../../core/widgets/messages/showToast';
import type { AnswerEvent } from './AnswerEvent';
import { CopyEvent, DislikeEvent, GenerateResponseEvent, LikeEvent, SpeakTextEvent } from './AnswerEvent';
import type { AnswerState } from './AnswerState';
import { initialAnswerState } from './AnswerState';

export type AnswerBlocDependencies = {
  connectionChecker: ConnectionChecker;
  analytics: Analytics;
  speech: SpeechEngine;
  copyText: (text: string) => Promise<void>;
  log?: (line: string) => void;
};

export class AnswerBloc extends Bloc<AnswerEvent, AnswerState> {
  private readonly log: (line: string) => void;

  constructor(
    private readonly repository: DataRepository,
    private readonly dependencies: AnswerBlocDependencies,
  ) {
    // Every streamed piece is published, even one equal to the piece before it.
    super(initialAnswerState, { emitEqualStates: true });
    this.log = dependencies.log ?? ((line) => console.debug(line));
    this.on(GenerateResponseEvent, (event, emit) => this.generate(event, emit));
    this.on(SpeakTextEvent, (event, emit) => this.speak(event, emit));
    this.on(CopyEvent, (event, emit) => this.copy(event, emit));
    this.on(LikeEvent, (_event, emit) => emit(this.next({ isLiked: true })));
    this.on(DislikeEvent, (_event, emit) => emit(this.next({ isDisliked: true })));
  }

  // States of the speak, copy, like and dislike handlers deliver no piece.
  private next(changes: Partial<AnswerState>): AnswerState {
    return copyWith(this.state, { responseText: '', ...changes });
  }

  private async generate(event: GenerateResponseEvent, emit: Emitter<AnswerState>): Promise<void> {
    emit(this.next({ isSuccess: false, isLoading: true, streamDone: false, error: '' }));
    this.log(`prompt${event.prompt}`);
    if (!(await this.dependencies.connectionChecker.isConnected())) {
      emit(this.next({ isSuccess: false, isLoading: false, error: ErrorsConstants.networkError }));
      return;
    }
    const stream = this.repository.chat(event.prompt);
    this.dependencies.analytics.logEvent(event.successEventName);
    try {
      for await (const choice of stream) {
        if (this.isClosed) break;
        if (choice === null || choice.finish_reason !== null) {
          emit(this.next({ streamDone: true }));
          continue;
        }
        this.log(choice.delta.content);
        emit(
          copyWith(this.state, {
            isSuccess: true,
            isLoading: false,
            streamDone: false,
            responseText: choice.delta.content,
          }),
        );
      }
      if (!this.isClosed && !this.state.isSuccess) this.fail('The answer ended before its first piece', emit);
    } catch (error) {
      // A failed or cut-off answer: before the first piece the screen closes with the message;
      // after it, what arrived stays on screen and can still be copied.
      this.fail(failureReasonOf(error), emit);
    }
  }

  private fail(failureReason: string, emit: Emitter<AnswerState>): void {
    emit(
      this.next({
        isLoading: false,
        streamDone: this.state.isSuccess,
        error: ErrorsConstants.serverError,
        failureReason,
      }),
    );
  }

  private async speak(event: SpeakTextEvent, emit: Emitter<AnswerState>): Promise<void> {
    const { speech } = this.dependencies;
    if (this.state.isPlay) {
      await speech.stop();
      emit(this.next({ isPlay: false, isPause: true }));
      return;
    }
    await speech.setLanguage(event.language);
    await speech.setSpeechRate(Number(event.speechRate.toFixed(1)));
    await speech.speak(event.text, () => emit(this.next({ isPlay: false, isPause: true })));
    emit(this.next({ isPlay: true, isPause: false }));
  }

  private async copy(event: CopyEvent, emit: Emitter<AnswerState>): Promise<void> {
    await this.dependencies.copyText(event.text.trim());
    emit(this.next({ isCopied: true }));
    showToast(translate('msg_copied'));
  }

  override async close(): Promise<void> {
    await super.close();
    await this.dependencies.speech.stop();
  }
}

// Only the kind and status reach the error event: the service's own text can quote the key.
function failureReasonOf(error: unknown): string {
  if (!(error instanceof ChatStreamError)) return 'unexpected';
  return error.status === undefined ? error.kind : `${error.kind} ${error.status}`;
}
