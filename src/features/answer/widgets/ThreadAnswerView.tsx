import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { h, r, sp } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';
import { useTranslate } from '../../../core/localization/useTranslate';
import { focusFirstControl } from '../../../core/widgets/a11y/focusFirstControl';
import { isFocusLost } from '../../../core/widgets/a11y/isFocusLost';
import { AnswerMarkdown } from '../markdown/AnswerMarkdown';
import { MarkdownStream } from '../markdown/MarkdownStream';
import { AnswerActionButton } from './AnswerActionButton';
import { CutOffNotice } from './CutOffNotice';
import { StopButton } from './StopButton';

export type ShownAnswer = Readonly<{
  answerText: string;
  isStopped: boolean;
  isCutOff: boolean;
  isCopied: boolean;
  isLiked: boolean;
  isDisliked: boolean;
}>;

export type AnswerActions = Readonly<{
  onStop: () => void;
  onRetry: () => void;
  // Absent when the answer cannot be continued (it has no text).
  onContinue?: () => void;
  onCopy: () => void;
  onShare: () => void;
  onLike: () => void;
  onDislike: () => void;
  onRead: () => void;
}>;

type Props = {
  answer: ShownAnswer;
  isStreaming: boolean;
  // The answer has ended (finished, stopped or cut off).
  isDone: boolean;
  // Only the thread's latest answer can be stopped, asked again or continued.
  isLatest: boolean;
  isCoding: boolean;
  isReading: boolean;
  // The card's lower right corner holds the light-bulb picture.
  isBesideBulb?: boolean;
  actions: AnswerActions;
  // Where the focus goes when Stop leaves with no control in its place.
  focusStatus?: () => void;
};

// One answer of the thread in its card: its text as it grows, how it ended, and its actions.
export function ThreadAnswerView({
  answer,
  isStreaming,
  isDone,
  isLatest,
  isCoding,
  isReading,
  isBesideBulb = false,
  actions,
  focusStatus,
}: Props) {
  const { tr } = useTranslate();
  // Each answer keeps its own drawn blocks, so a new piece redraws only its own open end.
  const [markdown] = useState(() => new MarkdownStream());
  const view = markdown.view(answer.answerText, isDone);
  const hasActions = isDone && answer.answerText.trim() !== '';
  const hasCutOffNotice = isLatest && answer.isCutOff;
  // What takes the Stop button's place when the answer ends.
  const cutOffNotice = useRef<View>(null);
  const actionRow = useRef<View>(null);
  const wasStreaming = useRef(isStreaming);
  const isStopPressed = useRef(false);
  const { onStop: stop } = actions;
  const onStop = useCallback(() => {
    isStopPressed.current = true;
    stop();
  }, [stop]);
  useEffect(() => {
    const hasEnded = wasStreaming.current && !isStreaming;
    wasStreaming.current = isStreaming;
    // The focus was on Stop (pressed, or on it as the answer ended): it would fall to the page.
    if (!hasEnded || !(isStopPressed.current || isFocusLost())) return;
    isStopPressed.current = false;
    if (hasCutOffNotice) focusFirstControl(cutOffNotice.current);
    else if (hasActions) focusFirstControl(actionRow.current);
    else focusStatus?.();
  }, [isStreaming, hasActions, hasCutOffNotice, focusStatus]);
  const end = answer.isCutOff ? 'msg_answer_cut_off' : answer.isStopped ? 'msg_answer_stopped' : null;
  return (
    <View style={styles.card}>
      <AnswerMarkdown view={view} text={answer.answerText} isCoding={isCoding} />
      {/* The latest answer's status is the screen's own, kept in one place from the waiting view on. */}
      {!isLatest && end ? <Text style={styles.notice}>{tr(end)}</Text> : null}
      {hasCutOffNotice ? (
        <CutOffNotice ref={cutOffNotice} onRetry={actions.onRetry} onContinue={actions.onContinue} />
      ) : null}
      {isStreaming ? (
        <View style={styles.actions}>
          <StopButton label={tr('lbl_stop')} onPress={onStop} />
        </View>
      ) : hasActions ? (
        <View ref={actionRow} style={styles.actions}>
          <View style={styles.actionGroup}>
            <AnswerActionButton
              label={tr('lbl_copy')}
              icon="copy"
              isFilled={answer.isCopied}
              onPress={actions.onCopy}
            />
            <AnswerActionButton label={tr('lbl_share')} icon="share" onPress={actions.onShare} />
            <AnswerActionButton
              label={tr(isReading ? 'lbl_stop_reading' : 'lbl_read_answer')}
              icon="read"
              isFilled={isReading}
              onPress={actions.onRead}
            />
          </View>
          <View style={[styles.actionGroup, isBesideBulb && styles.besideBulb]}>
            <AnswerActionButton
              label={tr('lbl_like')}
              icon="thumbUp"
              isFilled={answer.isLiked}
              onPress={actions.onLike}
            />
            <AnswerActionButton
              label={tr('lbl_dislike')}
              icon="thumbDown"
              isFilled={answer.isDisliked}
              onPress={actions.onDislike}
            />
          </View>
        </View>
      ) : (
        <View style={styles.actions} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: r(16), padding: r(14), marginTop: h(8) },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: r(12), minHeight: r(30) },
  actionGroup: { flexDirection: 'row' },
  notice: { color: Colors.error, fontWeight: 'bold', fontSize: sp(13), marginTop: r(6) },
  besideBulb: { marginRight: r(44) },
});
