import { Bloc } from '../../../core/bloc/Bloc';
import type { Emitter } from '../../../core/bloc/Bloc';
import { copyWith } from '../../../core/bloc/copyWith';
import { ErrorsConstants } from '../../../core/constants/ErrorsConstants';
import { ChatStreamError } from '../../../core/data/ChatStreamError';
import type { DataRepository } from '../../../core/data/DataRepository';
import type { AnswerEnd, AnswerRating } from '../../../core/history/AnswerRecord';
import type { ConnectionChecker } from '../../../core/http/ConnectionChecker';
import { translate } from '../../../core/localization/localization';
import type { SpeechEngine } from '../../../core/platform/speech/SpeechEngine';
import type { Analytics } from '../../../core/services/analytics/Analytics';
import type { AnalyticsEventName } from '../../../core/services/analytics/events';
import { showToast } from '../../../core/widgets/messages/showToast';
import type { AnswerEvent } from './AnswerEvent';
import {
  ContinueEvent,
  CopyEvent,
  DislikeEvent,
  GenerateResponseEvent,
  LikeEvent,
  RetryEvent,
  ShowSavedAnswerEvent,
  SpeakTextEvent,
  StopEvent,
} from './AnswerEvent';
import type { AnswerState } from './AnswerState';
import { initialAnswerState } from './AnswerState';

// Keeps each ended answer (and its rating) where the history can find it.
export type AnswerRecorder = {
  record(answer: Readonly<{ answerText: string; end: AnswerEnd; rating: AnswerRating }>): void;
};

export type AnswerBlocDependencies = {
  connectionChecker: ConnectionChecker;
  analytics: Analytics;
  speech: SpeechEngine;
  copyText: (text: string) => Promise<void>;
  recorder?: AnswerRecorder;
  // Runs a callback before the next frame is drawn: pieces arriving within one frame are
  // published as one state. Defaults to the display's frame clock.
  frame?: (callback: () => void) => void;
  log?: (line: string) => void;
};

export class AnswerBloc extends Bloc<AnswerEvent, AnswerState> {
  private readonly log: (line: string) => void;
  private readonly frame: (callback: () => void) => void;
  private prompt = '';
  private successEventName: AnalyticsEventName | null = null;
  // The request in flight; a new request or a stop replaces it, so late pieces of an old one are dropped.
  private request: AbortController | null = null;
  private pending = '';
  private isFlushScheduled = false;
  private speech: Promise<void> = Promise.resolve();
  private reading = 0;

  constructor(
    private readonly repository: DataRepository,
    private readonly dependencies: AnswerBlocDependencies,
  ) {
    // Every batch of pieces is published, even one equal to the batch before it.
    super(initialAnswerState, { emitEqualStates: true });
    this.log = dependencies.log ?? ((line) => console.debug(line));
    this.frame = dependencies.frame ?? ((callback) => void requestAnimationFrame(callback));
    this.on(GenerateResponseEvent, (event, emit) => this.generate(event, emit));
    this.on(StopEvent, (_event, emit) => this.stop(emit));
    this.on(RetryEvent, (_event, emit) => this.retry(emit));
    this.on(ContinueEvent, (_event, emit) => this.continueAnswer(emit));
    this.on(ShowSavedAnswerEvent, (event, emit) => this.showSaved(event, emit));
    this.on(SpeakTextEvent, (event, emit) => this.queueSpeech(event, emit));
    this.on(CopyEvent, (event, emit) => this.copy(event, emit));
    this.on(LikeEvent, (_event, emit) => this.rate({ isLiked: true }, emit));
    this.on(DislikeEvent, (_event, emit) => this.rate({ isDisliked: true }, emit));
  }

  // States of the speak, copy, like and dislike handlers deliver no piece.
  private next(changes: Partial<AnswerState>): AnswerState {
    return copyWith(this.state, { responseText: '', ...changes });
  }

  private get isStreaming(): boolean {
    return this.request !== null;
  }

  private async generate(event: GenerateResponseEvent, emit: Emitter<AnswerState>): Promise<void> {
    this.prompt = event.prompt;
    this.successEventName = event.successEventName;
    await this.askFromStart(emit);
  }

  private async askFromStart(emit: Emitter<AnswerState>): Promise<void> {
    this.pending = '';
    emit(
      this.next({
        isSuccess: false,
        isLoading: true,
        streamDone: false,
        error: '',
        failureReason: '',
        answerText: '',
        isStopped: false,
        isCutOff: false,
      }),
    );
    this.log(`prompt${this.prompt}`);
    if (!(await this.dependencies.connectionChecker.isConnected())) {
      emit(this.next({ isSuccess: false, isLoading: false, error: ErrorsConstants.networkError }));
      return;
    }
    await this.stream(emit);
  }

  private async stream(emit: Emitter<AnswerState>, continueFrom?: string): Promise<void> {
    const request = new AbortController();
    this.request = request;
    const choices = this.repository.chat(this.prompt, { continueFrom, signal: request.signal });
    if (this.successEventName) this.dependencies.analytics.logEvent(this.successEventName);
    const isCurrent = () => this.request === request && !this.isClosed;
    let failure: unknown = null;
    let isFinished = false;
    try {
      for await (const choice of choices) {
        if (!isCurrent()) return;
        if (choice === null || choice.finish_reason !== null) {
          isFinished = true;
          break;
        }
        // The role chunk and other empty pieces deliver nothing.
        if (!choice.delta.content) continue;
        this.queue(choice.delta.content, emit);
      }
    } catch (error) {
      failure = error;
    }
    if (!isCurrent()) return;
    this.request = null;
    request.abort();
    this.flush(emit);
    if (!this.state.answerText) {
      // An answer without any text fails like one that broke before its first piece.
      this.fail(failure ?? 'The answer ended without any text', emit);
    } else if (isFinished) {
      this.end('finished', { streamDone: true }, emit);
    } else {
      this.fail(failure ?? 'The answer ended without its end marker', emit);
    }
  }

  private queue(content: string, emit: Emitter<AnswerState>): void {
    this.pending += content;
    if (this.isFlushScheduled) return;
    this.isFlushScheduled = true;
    this.frame(() => {
      this.isFlushScheduled = false;
      if (this.isStreaming) this.flush(emit);
    });
  }

  private flush(emit: Emitter<AnswerState>): void {
    if (!this.pending || this.isClosed) return;
    const delivered = this.pending;
    this.pending = '';
    // Logged once per frame's pieces: a line per piece costs more than drawing them.
    this.log(delivered);
    emit(
      copyWith(this.state, {
        isSuccess: true,
        isLoading: false,
        streamDone: false,
        responseText: delivered,
        answerText: this.state.answerText + delivered,
      }),
    );
  }

  // Before the first piece the screen closes with the message; after it, what arrived stays,
  // marked as cut off.
  private fail(reason: unknown, emit: Emitter<AnswerState>): void {
    const failureReason = typeof reason === 'string' ? reason : failureReasonOf(reason);
    if (!this.state.answerText) {
      emit(
        this.next({
          isLoading: false,
          isSuccess: false,
          streamDone: false,
          error: ErrorsConstants.serverError,
          failureReason,
        }),
      );
      return;
    }
    this.end(
      'cutOff',
      { streamDone: true, isCutOff: true, error: ErrorsConstants.serverError, failureReason },
      emit,
    );
  }

  private end(end: AnswerEnd, changes: Partial<AnswerState>, emit: Emitter<AnswerState>): void {
    emit(this.next({ isLoading: false, ...changes }));
    this.dependencies.recorder?.record({ answerText: this.state.answerText, end, rating: this.rating() });
  }

  private rating(): AnswerRating {
    if (this.state.isLiked) return 'liked';
    return this.state.isDisliked ? 'disliked' : null;
  }

  private stop(emit: Emitter<AnswerState>): void {
    if (!this.request) return;
    this.request.abort();
    this.request = null;
    this.flush(emit);
    this.end('stopped', { streamDone: true, isStopped: true }, emit);
  }

  private async retry(emit: Emitter<AnswerState>): Promise<void> {
    if (this.isStreaming || !this.state.streamDone) return;
    await this.askFromStart(emit);
  }

  private async continueAnswer(emit: Emitter<AnswerState>): Promise<void> {
    if (this.isStreaming || !this.state.isCutOff) return;
    emit(this.next({ streamDone: false, isCutOff: false, error: '', failureReason: '' }));
    await this.stream(emit, this.state.answerText);
  }

  private showSaved({ record }: ShowSavedAnswerEvent, emit: Emitter<AnswerState>): void {
    emit(
      this.next({
        isSuccess: true,
        isLoading: false,
        streamDone: true,
        answerText: record.answerText,
        isStopped: record.end === 'stopped',
        isCutOff: record.end === 'cutOff',
        isLiked: record.rating === 'liked',
        isDisliked: record.rating === 'disliked',
      }),
    );
  }

  private rate(changes: Partial<AnswerState>, emit: Emitter<AnswerState>): void {
    emit(this.next(changes));
    if (!this.state.streamDone || !this.state.answerText || this.isStreaming) return;
    const end: AnswerEnd = this.state.isCutOff ? 'cutOff' : this.state.isStopped ? 'stopped' : 'finished';
    this.dependencies.recorder?.record({ answerText: this.state.answerText, end, rating: this.rating() });
  }

  // One reading at a time: taps are handled in turn, so a second quick tap stops the first reading
  // instead of starting another one.
  private queueSpeech(event: SpeakTextEvent, emit: Emitter<AnswerState>): Promise<void> {
    this.speech = this.speech.then(() => this.toggleSpeech(event, emit));
    return this.speech;
  }

  private async toggleSpeech(event: SpeakTextEvent, emit: Emitter<AnswerState>): Promise<void> {
    const { speech } = this.dependencies;
    const reading = ++this.reading;
    if (this.state.isPlay) {
      await speech.stop();
      emit(this.next({ isPlay: false, isPause: true }));
      return;
    }
    try {
      await speech.setLanguage(event.language);
      await speech.setSpeechRate(Number(event.speechRate.toFixed(1)));
      await speech.speak(event.text, () => {
        // A reading stopped earlier must not end the one playing now.
        if (reading === this.reading) emit(this.next({ isPlay: false, isPause: true }));
      });
    } catch (error) {
      this.log(`speech failed: ${error instanceof Error ? error.message : String(error)}`);
      emit(this.next({ isPlay: false, isPause: true }));
      return;
    }
    emit(this.next({ isPlay: true, isPause: false }));
  }

  private async copy(event: CopyEvent, emit: Emitter<AnswerState>): Promise<void> {
    await this.dependencies.copyText(event.text.trim());
    emit(this.next({ isCopied: true }));
    showToast(translate('msg_copied'));
  }

  override async close(): Promise<void> {
    this.request?.abort();
    this.request = null;
    await super.close();
    await this.dependencies.speech.stop();
  }
}

// Only the kind and status reach the error event: the service's own text can quote the key.
function failureReasonOf(error: unknown): string {
  if (!(error instanceof ChatStreamError)) return 'unexpected';
  return error.status === undefined ? error.kind : `${error.kind} ${error.status}`;
}
