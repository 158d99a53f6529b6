import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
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
import { pressedState } from '../../core/widgets/a11y/pressedState';
import { ActionIcon } from '../../core/widgets/icons/ActionIcon';
import { LoadingPage } from '../../core/widgets/LoadingPage';
import { showSnackBar } from '../../core/widgets/messages/showSnackBar';
import { showToast } from '../../core/widgets/messages/showToast';
import { createAnswerBloc } from './createAnswerBloc';
import { AnswerMarkdown } from './markdown/AnswerMarkdown';
import { MarkdownStream } from './markdown/MarkdownStream';
import { markdownPlainText } from './markdown/markdownPlainText';
import { shareMessage } from './shareMessage';
import {
  ContinueEvent,
  CopyEvent,
  DislikeEvent,
  GenerateResponseEvent,
  LikeEvent,
  RetryEvent,
  ShowSavedAnswerEvent,
  StopEvent,
} from './state/AnswerEvent';
import type { AnswerState } from './state/AnswerState';
import { StreamStatus } from './widgets/StreamStatus';
import { CutOffNotice } from './widgets/CutOffNotice';
import { SpeedSlider } from './widgets/SpeedSlider';

const questionIcon = require('../../../assets/svg/question.svg') as number;
const bulbImage = require('../../../assets/svg/bulb.svg') as number;

type Props = AppScreenProps<'AnswerPage'>;

// What the screen draws from the state: the answer changes at most once per frame.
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
  answerText: state.answerText,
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
  const { tr } = useTranslate();
  const bloc = useBloc(() => createAnswerBloc(route.params, navigation.getState()));
  const state = useBlocSelector(bloc, selectView);
  const [markdown] = useState(() => new MarkdownStream());
  const scrollView = useRef<ScrollView>(null);
  const reportedError = useRef('');
  // Taps can come faster than the state they cause: these guard against a second action.
  const isCopyRequested = useRef(false);
  const isRated = useRef(false);

  useEffect(() => {
    bloc.add(
      savedAnswer
        ? new ShowSavedAnswerEvent(savedAnswer)
        : new GenerateResponseEvent(prompt, successEventName),
    );
  }, [bloc, prompt, successEventName, savedAnswer]);

  useBlocListener(bloc, (next) => {
    if (next.streamDone) console.debug('response is done ');
    // Each failure is reported once, also a second one after Retry or Continue.
    if (next.error === reportedError.current) return;
    reportedError.current = next.error;
    if (!next.error) return;
    analytics().logEvent(errorEventName, { error: next.failureReason || next.error });
    // With nothing to show the screen goes; with part of an answer the text stays, marked as cut off.
    if (!next.isSuccess) navigation.goBack();
    showSnackBar(next.error);
  });

  const isStreaming = state.isSuccess && !state.streamDone;
  useEffect(() => {
    if (isStreaming && state.answerText) scrollView.current?.scrollToEnd({ animated: true });
  }, [isStreaming, state.answerText]);

  if (state.isLoading || (!state.isSuccess && !state.hasError)) {
    return (
      <LoadingPage
        loadingText={loadingText}
        action={{ label: tr('lbl_cancel_answer'), onPress: () => navigation.goBack() }}
      />
    );
  }

  const view = markdown.view(state.answerText, state.streamDone);
  const onCopy = () => {
    if (state.isCopied || isCopyRequested.current) return;
    isCopyRequested.current = true;
    bloc.add(new CopyEvent(bloc.state.answerText));
  };
  const onShare = () => {
    const message = shareMessage(bloc.state.answerText, AppConstants.downloadLink);
    // Browsers without a share sheet get the text on the clipboard instead.
    shareText(message).catch(() => copyText(message).then(() => showToast(translate('msg_copied'))));
  };
  const onLike = () => {
    if (isRated.current || state.isLiked || state.isDisliked) return;
    isRated.current = true;
    bloc.add(new LikeEvent());
    analytics().logEvent('answer_liked');
  };
  const onDislike = () => {
    if (isRated.current || state.isLiked || state.isDisliked) return;
    isRated.current = true;
    bloc.add(new DislikeEvent());
    analytics().logEvent('answer_disliked');
  };

  return (
    <View style={styles.screen}>
      <CustomAppBar title={tr('lbl_result')} />
      <ScrollView ref={scrollView} contentContainerStyle={styles.body}>
        <View style={styles.labelRow}>
          <Image source={questionIcon} style={styles.questionIcon} accessibilityLabel="" />
          <Text style={styles.label}>{tr('lbl_question')}</Text>
        </View>
        <View style={styles.card}>
          <Text style={styles.question} numberOfLines={5} ellipsizeMode="tail">
            {questionText.trim()}
          </Text>
        </View>
        <Text style={[styles.label, styles.sectionLabel]}>{tr('lbl_generated_result')}</Text>
        <View style={styles.answerArea}>
          <View style={styles.card}>
            <AnswerMarkdown view={view} text={state.answerText} isCoding={isCoding} />
            <StreamStatus isStreaming={isStreaming} isStopped={state.isStopped} isCutOff={state.isCutOff} />
            {state.isCutOff ? (
              <CutOffNotice
                onRetry={() => bloc.add(new RetryEvent())}
                onContinue={() => bloc.add(new ContinueEvent())}
              />
            ) : null}
            {isStreaming ? (
              <View style={styles.actions}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={tr('lbl_stop')}
                  onPress={() => bloc.add(new StopEvent())}
                  style={styles.stop}
                >
                  <View style={styles.stopSquare} />
                  <Text style={styles.stopLabel}>{tr('lbl_stop')}</Text>
                </Pressable>
              </View>
            ) : state.streamDone ? (
              <View style={styles.actions}>
                <View style={styles.actionGroup}>
                  <ActionButton label={tr('lbl_copy')} icon="copy" isFilled={state.isCopied} onPress={onCopy} />
                  <ActionButton label={tr('lbl_share')} icon="share" onPress={onShare} />
                </View>
                <View style={[styles.actionGroup, styles.rightGroup]}>
                  <ActionButton label={tr('lbl_like')} icon="thumbUp" isFilled={state.isLiked} onPress={onLike} />
                  <ActionButton
                    label={tr('lbl_dislike')}
                    icon="thumbDown"
                    isFilled={state.isDisliked}
                    onPress={onDislike}
                  />
                </View>
              </View>
            ) : (
              <View style={styles.actions} />
            )}
          </View>
          <Image source={bulbImage} style={styles.bulb} accessibilityIgnoresInvertColors accessibilityLabel="" />
        </View>
        <Text style={[styles.label, styles.sectionLabel]}>{tr('lbl_read')}</Text>
        <SpeedSlider answerText={() => markdownPlainText(bloc.state.answerText)} bloc={bloc} />
      </ScrollView>
    </View>
  );
}

type ActionButtonProps = {
  label: string;
  icon: 'copy' | 'share' | 'thumbUp' | 'thumbDown';
  /** A toggle's state; a plain button (share) has none. */
  isFilled?: boolean;
  onPress: () => void;
};

function ActionButton({ label, icon, isFilled, onPress }: ActionButtonProps) {
  return (
    <Pressable
      {...(isFilled === undefined ? { accessibilityRole: 'button' } : pressedState(isFilled))}
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={r(6)}
      style={styles.actionButton}
    >
      <ActionIcon name={icon} isFilled={isFilled ?? false} size={r(22)} color={Colors.primary} />
    </Pressable>
  );
}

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
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: r(12), minHeight: r(30) },
  actionGroup: { flexDirection: 'row' },
  rightGroup: { marginRight: r(44) },
  actionButton: { padding: r(4), marginRight: r(10) },
  stop: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: r(16),
    paddingHorizontal: r(12),
    paddingVertical: r(5),
  },
  stopSquare: {
    width: r(10),
    height: r(10),
    backgroundColor: Colors.primary,
    borderRadius: r(2),
    marginRight: r(8),
  },
  stopLabel: { color: Colors.primary, fontWeight: 'bold', fontSize: sp(13) },
  bulb: { position: 'absolute', right: -r(4), bottom: 0, width: r(52), height: r(52) },
});
