/*
 * Shows an answer with the follow-up questions asked below it, either generated from a prompt or
 * reopened from a saved record. Taps become events for the bloc; its states come back along two
 * ways, a selected view that is drawn and a listener that reports failures and the trimmed thread.
 * Until the first answer has something to show or has failed, a waiting view stands in place of
 * the thread. After that each turn is drawn with actions bound to its number, and handlers that
 * need text read it from the bloc at the moment of the tap.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppScreenProps } from '../../core/navigation/AppRoutes';
import { h, r, sp } from '../../core/theme/scaling';
import { Colors } from '../../core/theme/theme';
import { useBloc } from '../../core/bloc/useBloc';
import { useBlocListener } from '../../core/bloc/useBlocListener';
import { useBlocSelector } from '../../core/bloc/useBlocSelector';
import { AppConstants } from '../../core/constants/AppConstants';
import { analytics } from '../../core/di/platformServices';
import { translate } from '../../core/localization/localization';
import { useTranslate } from '../../core/localization/useTranslate';
import { copyText } from '../../core/platform/clipboard/copyText';
import { shareText } from '../../core/platform/share/shareText';
import { CustomAppBar } from '../../core/widgets/CustomAppBar';
import { focusElement } from '../../core/widgets/a11y/focusElement';
import { LoadingPage } from '../../core/widgets/LoadingPage';
import { showSnackBar } from '../../core/widgets/messages/showSnackBar';
import { showToast } from '../../core/widgets/messages/showToast';
import { createAnswerBloc } from './createAnswerBloc';
import { markdownPlainText } from './markdown/markdownPlainText';
import { mathTypesetter } from './markdown/MathTypesetter';
import { shareMessage } from './shareMessage';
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
} from './state/AnswerEvent';
import type { AnswerState } from './state/AnswerState';
import { threadText } from './threadText';
import { useFollowEnd } from './useFollowEnd';
import { FollowUpField } from './widgets/FollowUpField';
import { JumpToEndButton } from './widgets/JumpToEndButton';
import { SpeedSlider, speechRateFor } from './widgets/SpeedSlider';
import { StreamStatus } from './widgets/StreamStatus';
import type { AnswerActions, ShownAnswer } from './widgets/ThreadAnswerView';
import { ThreadAnswerView } from './widgets/ThreadAnswerView';
import { LatestAnswerView } from './widgets/LatestAnswerView';
import { headingLevel } from '../../core/widgets/a11y/headingLevel';

const questionIcon = require('../../../assets/svg/question.svg') as number;
const bulbImage = require('../../../assets/svg/bulb.svg') as number;

type Props = AppScreenProps<'AnswerPage'>;

/**
 * One turn without its text, which the two answer views get by different ways; hasText only tells
 * whether there is more than blanks.
 */
type ThreadEntry = Omit<ShownAnswer, 'answerText'> & Readonly<{ question: string; hasText: boolean }>;

// What the screen draws from the state. The latest answer's text, which changes once a frame while
// it streams, is read by its own card: a new piece does not draw the screen around it again.
const selectView = (state: AnswerState) => ({
  isLoading: state.isLoading,
  isSuccess: state.isSuccess,
  hasError: state.error !== '',
  streamDone: state.streamDone,
  isCopied: state.isCopied,
  isLiked: state.isLiked,
  isDisliked: state.isDisliked,
  isStopped: state.isStopped,
  isCutOff: state.isCutOff,
  hasAnswerText: state.answerText.trim() !== '',
  question: state.question,
  earlier: state.earlier,
  isPlay: state.isPlay,
  readingTurn: state.readingTurn,
});

export function AnswerPage({ route, navigation }: Props) {
  const {
    prompt,
    questionText,
    loadingText,
    successEventName,
    errorEventName,
    isCoding = false,
    savedAnswer,
  } = route.params;
  const { tr, language } = useTranslate();
  const bloc = useBloc(() => createAnswerBloc(route.params, navigation.getState()));
  const state = useBlocSelector(bloc, selectView);
  // The error the listener saw last, so that the states following a failure, which still carry it,
  // do not report it again.
  const reportedError = useRef('');
  // Set with the first notice about a trimmed thread; later states may keep the flag without
  // showing the notice again.
  const isToldTrimmed = useRef(false);
  // Reading speed as a slider position, 0.5 until the slider reports another. It is needed only
  // when reading starts, so a ref does: moving the slider does not draw the screen again.
  const sliderValue = useRef(0.5);
  // Taps can come faster than the state they cause: these guard each answer against a second
  // copy or rating.
  const copyRequested = useRef(new Set<number>());
  // Likes and dislikes share this set: after a like of turn 1, a quick dislike of turn 1 is
  // dropped too.
  const rated = useRef(new Set<number>());
  const title = useRef<Text>(null);
  const status = useRef<Text>(null);
  // The empty dependency list keeps one function for the screen's life. The ref is read at the
  // call, so it finds the status text that is mounted by then.
  const focusStatus = useCallback(() => focusElement(status.current as unknown as View | null), []);

  // The typesetter loads while the answer is awaited, not when its first formula arrives.
  useEffect(() => mathTypesetter.prepare(), []);

  // Starts the bloc's work after mounting. A saved answer goes before the prompt, so reopening one
  // shows what was kept and sends no request by itself.
  useEffect(() => {
    bloc.add(
      savedAnswer
        ? new ShowSavedAnswerEvent(savedAnswer, successEventName)
        : new GenerateResponseEvent(prompt, successEventName),
    );
  }, [bloc, prompt, successEventName, savedAnswer]);

  // The notice about the trimmed thread must come before the error check: most states repeat the
  // last error, and the return there would skip it.
  useBlocListener(bloc, (next) => {
    if (next.isThreadTrimmed && !isToldTrimmed.current) {
      isToldTrimmed.current = true;
      showSnackBar(translate('msg_thread_trimmed'));
    }
    // Each failure is reported once, also a second one after Retry or Continue.
    if (next.error === reportedError.current) return;
    // Stored before the check for an empty error, so that a cleared error is remembered as well. A
    // message that fails, is cleared by Retry and comes again is then reported twice, as it should
    // be.
    reportedError.current = next.error;
    if (!next.error) return;
    // The log prefers the failure reason, such as "service 401"; the student sees only the message
    // in next.error.
    analytics().logEvent(errorEventName, { error: next.failureReason || next.error });
    // With nothing to show the screen goes; with part of an answer, or a thread above it, the
    // text stays, marked as cut off.
    if (!next.isSuccess && next.earlier.length === 0) navigation.goBack();
    // Reached in both cases, also after the screen has been told to go back.
    showSnackBar(next.error);
  });

  // Turns count from 0, so the number of earlier answers is the latest turn's own number: with two
  // earlier answers, turns 0 and 1 stand above and turn 2 is the latest.
  const latestTurn = state.earlier.length;
  // The first answer counts as streaming only once it has succeeded with a piece, since the
  // waiting view covers the time before. A follow-up counts at once, because the thread above it
  // is already on the screen.
  const isStreaming = !state.streamDone && (state.isSuccess || latestTurn > 0);
  const { attachScrollView, scrollProps, isLeftEnd, jumpToEnd } = useFollowEnd(isStreaming, latestTurn);
  // Only turn 0 can wait. The second half covers the drawing before the bloc has handled its first
  // event, when neither loading, success nor error is set. A retry of the first answer sets
  // isLoading and brings the waiting view back.
  const isWaiting = latestTurn === 0 && (state.isLoading || (!state.isSuccess && !state.hasError));

  // The waiting view and what focused in it are gone: the result takes the focus at its title.
  const wasWaiting = useRef(isWaiting);
  useEffect(() => {
    if (wasWaiting.current && !isWaiting) focusElement(title.current as unknown as View | null);
    // Updated after the comparison, so the focus moves only on the step from waiting to shown and
    // not when the page goes back to waiting.
    wasWaiting.current = isWaiting;
  }, [isWaiting]);

  // One status region for the screen's whole life, the same from the waiting view on, so that each
  // change of it is read out; a failure before the first piece closes the screen without one.
  const streamStatus = (
    <StreamStatus
      ref={status}
      isWaiting={latestTurn === 0 && !state.isSuccess}
      isStreaming={isStreaming}
      isStopped={state.isStopped}
      isCutOff={state.isCutOff}
    />
  );

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each drawing.
  if (isWaiting) {
    return (
      <View style={styles.screen}>
        <LoadingPage
          loadingText={loadingText}
          action={{ label: tr('lbl_cancel_answer'), onPress: () => navigation.goBack() }}
          takesFocus
        />
        {streamStatus}
      </View>
    );
  }

  // Earlier answers tell how they ended in one value, the latest one in two flags; here both get
  // the same shape. The latest entry comes last, which puts it at index latestTurn.
  const thread: readonly ThreadEntry[] = [
    ...state.earlier.map((answer) => ({
      ...answer,
      hasText: answer.answerText.trim() !== '',
      isStopped: answer.end === 'stopped',
      isCutOff: answer.end === 'cutOff',
    })),
    {
      question: state.question,
      hasText: state.hasAnswerText,
      isStopped: state.isStopped,
      isCutOff: state.isCutOff,
      isCopied: state.isCopied,
      isLiked: state.isLiked,
      isDisliked: state.isDisliked,
    },
  ];
  // Read at the moment of the tap: the newest text, not the one of the last drawing.
  const textOf = (turn: number) =>
    turn === latestTurn ? bloc.state.answerText : (bloc.state.earlier[turn]?.answerText ?? '');

  // Stop, Retry and Continue name no turn, because they concern the latest answer. Copying, rating
  // and reading can be asked for any turn and so carry its number.
  const actionsFor = (turn: number, entry: ThreadEntry): AnswerActions => ({
    onStop: () => bloc.add(new StopEvent()),
    onRetry: () => bloc.add(new RetryEvent()),
    onContinue: entry.hasText ? () => bloc.add(new ContinueEvent()) : undefined,
    // The text is taken when the tap is handled, so copying during a stream gives what has arrived
    // by then.
    onCopy: () => {
      if (entry.isCopied || copyRequested.current.has(turn)) return;
      copyRequested.current.add(turn);
      bloc.add(new CopyEvent(textOf(turn), turn));
    },
    // The toast waits for the copy to resolve, so it does not announce text that is not on the
    // clipboard yet.
    onShare: () => {
      const message = shareMessage(textOf(turn), AppConstants.downloadLink);
      // Browsers without a share sheet get the text on the clipboard instead.
      shareText(message).catch(() => copyText(message).then(() => showToast(translate('msg_copied'))));
    },
    // The turn is marked before the event goes out, since the flags in entry belong to the last
    // drawing and change only with a later one. Logging sits behind the same check, so one rating
    // gives one analytics event.
    onLike: () => {
      if (rated.current.has(turn) || entry.isLiked || entry.isDisliked) return;
      rated.current.add(turn);
      bloc.add(new LikeEvent(turn));
      analytics().logEvent('answer_liked');
    },
    onDislike: () => {
      if (rated.current.has(turn) || entry.isLiked || entry.isDisliked) return;
      rated.current.add(turn);
      bloc.add(new DislikeEvent(turn));
      analytics().logEvent('answer_disliked');
    },
    // Not guarded against repeated taps, as a second tap is what stops the reading. The text loses
    // its markdown first, and the speed is the slider's at this moment, so moving it later does
    // not change an event already sent.
    onRead: () =>
      bloc.add(
        new SpeakTextEvent(
          markdownPlainText(textOf(turn)),
          speechRateFor(sliderValue.current),
          language,
          turn,
        ),
      ),
  });
  // Chooses the view by turn. When a follow-up is asked, the answer that was latest joins
  // state.earlier and changes from LatestAnswerView, which reads the bloc, to ThreadAnswerView,
  // which is handed its text. An earlier turn counts as done whatever the stream below it does.
  const answerView = (turn: number, entry: ThreadEntry) => {
    const isLatest = turn === latestTurn;
    const props = {
      isStreaming: isLatest && isStreaming,
      isDone: !isLatest || state.streamDone,
      isLatest,
      // A coding answer without fences is code throughout; what is asked on after it is talk.
      isCoding: isCoding && turn === 0,
      isReading: state.isPlay && state.readingTurn === turn,
      isBesideBulb: turn === 0,
      actions: actionsFor(turn, entry),
      focusStatus,
    };
    return isLatest ? (
      <LatestAnswerView source={bloc} answer={entry} {...props} />
    ) : (
      <ThreadAnswerView answer={{ ...entry, answerText: state.earlier[turn]?.answerText ?? '' }} {...props} />
    );
  };
  // Reads the whole thread from the bloc at the tap, as textOf does for one turn. The event
  // carries "thread" where a turn number would stand, which tells this copy from that of a single
  // answer. There is no guard here, so the thread can be copied again after it has grown.
  const onCopyThread = () =>
    bloc.add(
      new CopyEvent(
        threadText(questionText, [
          ...bloc.state.earlier,
          { question: bloc.state.question, answerText: bloc.state.answerText },
        ]),
        'thread',
      ),
    );

  // The first turn is drawn apart, because its question is the card at the top and the bulb stands
  // beside its answer. Follow-ups are therefore shifted by one: followUps[0] is turn 1, hence
  // index + 1 below.
  const [first, ...followUps] = thread;
  // The status stays second in the screen, under the title here, as it was under the waiting view.
  return (
    <View style={styles.screen}>
      <CustomAppBar title={tr('lbl_result')} titleRef={title} />
      {streamStatus}
      <ScrollView
        ref={attachScrollView}
        {...scrollProps}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.labelRow}>
          <Image source={questionIcon} style={styles.questionIcon} accessibilityLabel="" />
          <Text style={styles.label} {...headingLevel(2)}>
            {tr('lbl_question')}
          </Text>
        </View>
        <View style={styles.card}>
          <Text style={styles.question} numberOfLines={5} ellipsizeMode="tail">
            {questionText.trim()}
          </Text>
        </View>
        <Text style={[styles.label, styles.sectionLabel]} {...headingLevel(2)}>
          {tr('lbl_generated_result')}
        </Text>
        <View style={styles.answerArea}>
          {answerView(0, first)}
          <Image
            source={bulbImage}
            style={styles.bulb}
            accessibilityIgnoresInvertColors
            accessibilityLabel=""
          />
        </View>
        {followUps.map((entry, index) => (
          <View key={index + 1} style={styles.turn}>
            <View style={styles.askedRow}>
              <Text style={styles.askedLabel}>{tr('lbl_follow_up_question')}</Text>
              <Text style={styles.asked}>{entry.question}</Text>
            </View>
            {answerView(index + 1, entry)}
          </View>
        ))}
        {followUps.length > 0 && !isStreaming ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('lbl_copy_thread')}
            onPress={onCopyThread}
            style={styles.copyThread}
          >
            <Text style={styles.copyThreadLabel}>{tr('lbl_copy_thread')}</Text>
          </Pressable>
        ) : null}
        <FollowUpField
          isBusy={!state.streamDone}
          onSend={(question) => bloc.add(new FollowUpEvent(question))}
        />
        <Text style={[styles.label, styles.sectionLabel]}>{tr('lbl_read')}</Text>
        <SpeedSlider
          answerText={() => markdownPlainText(bloc.state.answerText)}
          bloc={bloc}
          onSliderValueChange={(value) => (sliderValue.current = value)}
        />
      </ScrollView>
      {isLeftEnd ? <JumpToEndButton onPress={jumpToEnd} /> : null}
    </View>
  );
}

/**
 * The bulb is placed absolutely inside answerArea and takes no room in the layout; the area's
 * bottom padding keeps some free for it, and the negative right offset lets it stick out a little
 * past the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  body: { padding: r(16), paddingBottom: h(40) },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  questionIcon: { width: r(20), height: r(20), marginRight: r(8) },
  label: { color: Colors.white, fontSize: sp(16), fontWeight: 'bold' },
  sectionLabel: { marginTop: h(18), marginBottom: h(8) },
  card: { backgroundColor: Colors.white, borderRadius: r(16), padding: r(14), marginTop: h(8) },
  question: { color: Colors.text, fontSize: sp(14), lineHeight: sp(20) },
  answerArea: { position: 'relative', paddingBottom: r(18) },
  turn: { marginTop: h(14) },
  askedRow: {
    alignSelf: 'flex-end',
    maxWidth: '85%',
    backgroundColor: Colors.paleLilac,
    borderRadius: r(16),
    paddingHorizontal: r(14),
    paddingVertical: r(10),
  },
  askedLabel: { color: Colors.text, fontSize: sp(11), fontWeight: 'bold', marginBottom: r(2) },
  asked: { color: Colors.text, fontSize: sp(14), lineHeight: sp(20) },
  copyThread: { alignSelf: 'flex-start', marginTop: r(12), paddingVertical: r(6) },
  copyThreadLabel: {
    color: Colors.white,
    fontWeight: 'bold',
    fontSize: sp(14),
    textDecorationLine: 'underline',
  },
  bulb: { position: 'absolute', right: -r(4), bottom: 0, width: r(52), height: r(52) },
});
