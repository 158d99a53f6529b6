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
import { AnswerTextBuffer } from './AnswerTextBuffer';
import { createAnswerBloc } from './createAnswerBloc';
import { shareMessage } from './shareMessage';
import { CopyEvent, DislikeEvent, GenerateResponseEvent, LikeEvent } from './state/AnswerEvent';
import type { AnswerState } from './state/AnswerState';
import { useFrameScheduler } from './useFrameScheduler';
import { AnswerText } from './widgets/AnswerText';
import { CodeEditorWidget } from './widgets/CodeEditorWidget';
import { SpeedSlider } from './widgets/SpeedSlider';

const questionIcon = require('../../../assets/svg/question.svg') as number;
const bulbImage = require('../../../assets/svg/bulb.svg') as number;

type Props = AppScreenProps<'AnswerPage'>;

// What the screen draws from the state; the streamed pieces reach it through the listener.
const selectView = (state: AnswerState) => ({
  isLoading: state.isLoading,
  isSuccess: state.isSuccess,
  hasError: state.error !== '',
  streamDone: state.streamDone,
  isCopied: state.isCopied,
  isLiked: state.isLiked,
  isDisliked: state.isDisliked,
});

export function AnswerPage({ route, navigation }: Props) {
  const { prompt, questionText, loadingText, successEventName, errorEventName, isCoding = false } = route.params;
  const { tr } = useTranslate();
  const bloc = useBloc(createAnswerBloc);
  const state = useBlocSelector(bloc, selectView);
  const [buffer] = useState(() => new AnswerTextBuffer());
  const [editedCode, setEditedCode] = useState<string | null>(null);
  const { version, schedule } = useFrameScheduler();
  const scrollView = useRef<ScrollView>(null);
  const isErrorReported = useRef(false);
  // Taps can come faster than the state they cause: these guard against a second action.
  const isCopyRequested = useRef(false);
  const isRated = useRef(false);

  useEffect(() => {
    bloc.add(new GenerateResponseEvent(prompt, successEventName));
  }, [bloc, prompt, successEventName]);

  useBlocListener(bloc, (next) => {
    if (next.streamDone) console.debug('response is done ');
    if (next.isSuccess) {
      if (next.responseText) {
        buffer.append(next.responseText);
        schedule();
      }
    }
    if (!next.error || isErrorReported.current) return;
    isErrorReported.current = true;
    analytics().logEvent(errorEventName, { error: next.failureReason || next.error });
    // With nothing to show the screen goes; with part of an answer the text stays to be copied.
    if (!next.isSuccess) navigation.goBack();
    showSnackBar(next.error);
  });

  useEffect(() => {
    if (version > 0) scrollView.current?.scrollToEnd({ animated: true });
  }, [version]);

  if (state.isLoading || (!state.isSuccess && !state.hasError)) return <LoadingPage loadingText={loadingText} />;

  const onCopy = () => {
    if (state.isCopied || isCopyRequested.current) return;
    isCopyRequested.current = true;
    bloc.add(new CopyEvent(buffer.text()));
  };
  const onShare = () => {
    const message = shareMessage(buffer.text(), AppConstants.downloadLink);
    // Browsers without a share sheet get the text on the clipboard instead.
    shareText(message).catch(() => copyText(message).then(() => showToast(translate('msg_copied'))));
  };
  const onLike = () => {
    if (isRated.current) return;
    isRated.current = true;
    bloc.add(new LikeEvent());
    analytics().logEvent('answer_liked');
  };
  const onDislike = () => {
    if (isRated.current) return;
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
            {isCoding ? (
              <CodeEditorWidget
                controller={{
                  lines: buffer.lines,
                  lastLine: buffer.lastLine,
                  lineCount: buffer.lines.length,
                  editedText: editedCode,
                  setEditedText: setEditedCode,
                }}
                isEditable={state.streamDone}
              />
            ) : (
              <AnswerText lines={buffer.lines} lastLine={buffer.lastLine} lineCount={buffer.lines.length} />
            )}
            {state.streamDone ? (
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
        <SpeedSlider answerText={() => buffer.text()} bloc={bloc} />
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
  bulb: { position: 'absolute', right: -r(4), bottom: 0, width: r(52), height: r(52) },
});
