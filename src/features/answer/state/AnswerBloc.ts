import { Bloc } from '../../../core/bloc/Bloc';
import type { Emitter } from '../../../core/bloc/Bloc';
import { copyWith } from '../../../core/bloc/copyWith';
import { ErrorsConstants } from '../../../core/constants/ErrorsConstants';
import { ChatStreamError } from '../../../core/data/ChatStreamError';
import type { ChatThread } from '../../../core/data/ChatThread';
import type { DataRepository } from '../../../core/data/DataRepository';
import type { AnswerEnd, AnswerRating, FollowUpTurn } from '../../../core/history/AnswerRecord';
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
  FollowUpEvent,
  GenerateResponseEvent,
  LikeEvent,
  RetryEvent,
  ShowSavedAnswerEvent,
  SpeakTextEvent,
  StopEvent,
} from './AnswerEvent';
import type { AnswerState, ThreadAnswer } from './AnswerState';
import { initialAnswerState } from './AnswerState';
import { createPacedFrame } from './pacedFrame';

// The thread as it is kept: the first answer, then the questions asked on with their answers.
export type RecordedThread = Readonly<{
  answerText: string;
  end: AnswerEnd;
  rating: AnswerRating;
  followUps?: readonly FollowUpTurn[];
}>;

// Keeps the thread (its ended answers and their ratings) where the history can find it.
export type AnswerRecorder = {
  record(thread: RecordedThread): void;
};

const endOf = (answer: Pick<AnswerState, 'isCutOff' | 'isStopped'>): AnswerEnd =>
  answer.isCutOff ? 'cutOff' : answer.isStopped ? 'stopped' : 'finished';

const ratingOf = (answer: Pick<AnswerState, 'isLiked' | 'isDisliked'>): AnswerRating =>
  answer.isLiked ? 'liked' : answer.isDisliked ? 'disliked' : null;

const isBlank = (text: string) => text.trim() === '';

export type AnswerBlocDependencies = {
  connectionChecker: ConnectionChecker;
  analytics: Analytics;
  speech: SpeechEngine;
  copyText: (text: string) => Promise<void>;
  recorder?: AnswerRecorder;
  // The workspace the thread began in, for the follow-up event.
  workspace?: string;
  // Runs a callback before the next frame is drawn: pieces arriving within one frame are
  // published as one state. Defaults to the display's frame clock, paced to the device.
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
    // The log carries the student's prompt and the answer's text: only in development builds.
    this.log = dependencies.log ?? (__DEV__ ? (line) => console.debug(line) : () => undefined);
    this.frame = dependencies.frame ?? createPacedFrame();
    this.on(GenerateResponseEvent, (event, emit) => this.generate(event, emit));
    this.on(StopEvent, (_event, emit) => this.stop(emit));
    this.on(RetryEvent, (_event, emit) => this.retry(emit));
    this.on(ContinueEvent, (_event, emit) => this.continueAnswer(emit));
    this.on(FollowUpEvent, (event, emit) => this.followUp(event, emit));
    this.on(ShowSavedAnswerEvent, (event, emit) => this.showSaved(event, emit));
    this.on(SpeakTextEvent, (event, emit) => this.queueSpeech(event, emit));
    this.on(CopyEvent, (event, emit) => this.copy(event, emit));
    this.on(LikeEvent, (event, emit) => this.rate(event.turn, { isLiked: true }, emit));
    this.on(DislikeEvent, (event, emit) => this.rate(event.turn, { isDisliked: true }, emit));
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

  private get isFollowUp(): boolean {
    return this.state.earlier.length > 0;
  }

  // The latest answer asked (again) from its start; the answers above it stay.
  private async askFromStart(emit: Emitter<AnswerState>, changes: Partial<AnswerState> = {}): Promise<void> {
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
        ...changes,
      }),
    );
    this.log(`prompt${this.isFollowUp ? this.state.question : this.prompt}`);
    if (!(await this.dependencies.connectionChecker.isConnected())) {
      if (this.isFollowUp) this.failWithoutText(ErrorsConstants.networkError, '', emit);
      else emit(this.next({ isSuccess: false, isLoading: false, error: ErrorsConstants.networkError }));
      return;
    }
    await this.stream(emit);
  }

  private async followUp(event: FollowUpEvent, emit: Emitter<AnswerState>): Promise<void> {
    const question = event.question.trim();
    // One answer at a time: a question while one streams (or waits) is refused.
    if (!question || this.isStreaming || this.state.isLoading || !this.state.streamDone) return;
    const { earlier } = this.state;
    const turn = earlier.length + 1;
    this.dependencies.analytics.logEvent('answer_follow_up', {
      workspace: this.dependencies.workspace ?? '',
      turn: String(turn),
    });
    await this.askFromStart(emit, {
      earlier: [...earlier, this.latestAsEnded()],
      question,
      isCopied: false,
      isLiked: false,
      isDisliked: false,
    });
  }

  private latestAsEnded(): ThreadAnswer {
    const { question, answerText, isCopied, isLiked, isDisliked } = this.state;
    return { question, answerText, end: endOf(this.state), isCopied, isLiked, isDisliked };
  }

  private thread(): ChatThread {
    const { earlier, question } = this.state;
    if (earlier.length === 0) return { earlier: [], question: this.prompt };
    return {
      earlier: earlier.map((answer, index) => ({
        question: index === 0 ? this.prompt : answer.question,
        answer: answer.answerText,
      })),
      question,
    };
  }

  private async stream(emit: Emitter<AnswerState>, continueFrom?: string): Promise<void> {
    const request = new AbortController();
    this.request = request;
    const choices = this.repository.chat(this.thread(), {
      continueFrom,
      signal: request.signal,
      // The student is told once that the start of a long thread is no longer taken into account.
      onTrimmed: () => {
        if (!this.state.isThreadTrimmed) emit(this.next({ isThreadTrimmed: true }));
      },
    });
    // A follow-up has its own event, logged when it was asked.
    if (this.successEventName && !this.isFollowUp)
      this.dependencies.analytics.logEvent(this.successEventName);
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
    if (isBlank(this.state.answerText)) {
      // An answer without any text (or only blanks) fails like one that broke before its first piece.
      this.fail(failure ?? 'The answer ended without any text', emit);
    } else if (isFinished) {
      this.end({ streamDone: true }, emit);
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
    // Blanks alone are no answer yet: they wait for the text they stand before.
    if (isBlank(this.state.answerText + this.pending)) return;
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
    if (isBlank(this.state.answerText)) {
      this.failWithoutText(ErrorsConstants.serverError, failureReason, emit);
      return;
    }
    this.end({ streamDone: true, isCutOff: true, error: ErrorsConstants.serverError, failureReason }, emit);
  }

  // The first answer's screen closes with the message; a follow-up stays in the thread, cut off
  // with nothing to continue, to be asked again.
  private failWithoutText(error: string, failureReason: string, emit: Emitter<AnswerState>): void {
    this.pending = '';
    emit(
      this.next({
        isLoading: false,
        isSuccess: false,
        streamDone: this.isFollowUp,
        isCutOff: this.isFollowUp,
        answerText: '',
        error,
        failureReason,
      }),
    );
  }

  private end(changes: Partial<AnswerState>, emit: Emitter<AnswerState>): void {
    emit(this.next({ isLoading: false, ...changes }));
    this.recordThread();
  }

  // The ended answers with text, kept under the first; nothing while the first has none.
  private recordThread(): void {
    const { recorder } = this.dependencies;
    const isLatestEnded = this.state.streamDone && !this.isStreaming;
    const answers = [...this.state.earlier, ...(isLatestEnded ? [this.latestAsEnded()] : [])];
    const [first, ...later] = answers;
    if (!recorder || !first || isBlank(first.answerText)) return;
    const followUps = later
      .filter((answer) => !isBlank(answer.answerText))
      .map(({ question, answerText, end, ...flags }) => ({
        question,
        answerText,
        end,
        rating: ratingOf(flags),
      }));
    recorder.record({
      answerText: first.answerText,
      end: first.end,
      rating: ratingOf(first),
      ...(followUps.length > 0 ? { followUps } : {}),
    });
  }

  private stop(emit: Emitter<AnswerState>): void {
    if (!this.request) return;
    this.request.abort();
    this.request = null;
    this.flush(emit);
    this.pending = '';
    this.end({ streamDone: true, isStopped: true, isSuccess: !isBlank(this.state.answerText) }, emit);
  }

  private async retry(emit: Emitter<AnswerState>): Promise<void> {
    if (this.isStreaming || !this.state.streamDone) return;
    await this.askFromStart(emit);
  }

  private async continueAnswer(emit: Emitter<AnswerState>): Promise<void> {
    if (this.isStreaming || !this.state.isCutOff || isBlank(this.state.answerText)) return;
    emit(this.next({ streamDone: false, isCutOff: false, error: '', failureReason: '' }));
    await this.stream(emit, this.state.answerText);
  }

  private showSaved({ record, successEventName }: ShowSavedAnswerEvent, emit: Emitter<AnswerState>): void {
    // What Retry, Continue and a follow-up send again.
    this.prompt = record.prompt;
    this.successEventName = successEventName;
    const answers: ThreadAnswer[] = [{ ...record, question: '' }, ...(record.followUps ?? [])].map(
      ({ question, answerText, end, rating }) => ({
        question,
        answerText,
        end,
        isCopied: false,
        isLiked: rating === 'liked',
        isDisliked: rating === 'disliked',
      }),
    );
    const latest = answers[answers.length - 1];
    emit(
      this.next({
        isSuccess: true,
        isLoading: false,
        streamDone: true,
        earlier: answers.slice(0, -1),
        question: latest.question,
        answerText: latest.answerText,
        isStopped: latest.end === 'stopped',
        isCutOff: latest.end === 'cutOff',
        isLiked: latest.isLiked,
        isDisliked: latest.isDisliked,
      }),
    );
  }

  // Changes the flags of one answer: the latest (`turn` absent or its place) or one above it.
  private withAnswer(turn: number | undefined, changes: Partial<ThreadAnswer>): Partial<AnswerState> {
    const { earlier } = this.state;
    if (turn === undefined || turn >= earlier.length) return changes;
    return { earlier: earlier.map((answer, index) => (index === turn ? { ...answer, ...changes } : answer)) };
  }

  private rate(turn: number | undefined, changes: Partial<ThreadAnswer>, emit: Emitter<AnswerState>): void {
    emit(this.next(this.withAnswer(turn, changes)));
    this.recordThread();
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
    const turn = event.turn ?? this.state.earlier.length;
    if (this.state.isPlay) {
      const wasReading = this.state.readingTurn;
      await speech.stop();
      emit(this.next({ isPlay: false, isPause: true, readingTurn: null }));
      // A tap on another answer's button goes on to read that one.
      if (wasReading === turn) return;
    }
    try {
      await speech.setLanguage(event.language);
      await speech.setSpeechRate(Number(event.speechRate.toFixed(1)));
      await speech.speak(event.text, () => {
        // A reading stopped earlier must not end the one playing now.
        if (reading === this.reading) emit(this.next({ isPlay: false, isPause: true, readingTurn: null }));
      });
    } catch (error) {
      this.log(`speech failed: ${error instanceof Error ? error.message : String(error)}`);
      emit(this.next({ isPlay: false, isPause: true, readingTurn: null }));
      return;
    }
    emit(this.next({ isPlay: true, isPause: false, readingTurn: turn }));
  }

  private async copy(event: CopyEvent, emit: Emitter<AnswerState>): Promise<void> {
    await this.dependencies.copyText(event.text.trim());
    emit(this.next(event.turn === 'thread' ? {} : this.withAnswer(event.turn, { isCopied: true })));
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
