import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { r, sp } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';
import { useTranslate } from '../../../core/localization/useTranslate';
import type { CatalogueKey } from '../../../core/localization/catalogue/en';
import { announce } from './announce';

type Props = {
  isStreaming: boolean;
  isStopped: boolean;
  isCutOff: boolean;
  // Only the thread's latest answer speaks; the ones above it keep a stop or cut-off mark.
  isLatest?: boolean;
};

function statusKey({ isStreaming, isStopped, isCutOff }: Props): CatalogueKey {
  if (isStreaming) return 'lbl_generating';
  if (isCutOff) return 'msg_answer_cut_off';
  return isStopped ? 'msg_answer_stopped' : 'lbl_answer_ready';
}

// What the answer is doing, said to screen readers when it changes: "Generating…" once, then how
// it ended. The pieces themselves are never announced.
export function StreamStatus({ isLatest = true, ...props }: Props) {
  const { tr } = useTranslate();
  const text = tr(statusKey(props));
  const announced = useRef('');
  // The live region is on the page, empty, before its first text: a region that arrives with its
  // text already in it is not read out.
  const [shown, setShown] = useState('');
  useEffect(() => {
    if (!isLatest || announced.current === text) return;
    announced.current = text;
    setShown(text);
    announce(text);
  }, [text, isLatest]);
  const isNotice = props.isStopped || props.isCutOff;
  if (!isLatest) return isNotice ? <Text style={[styles.status, styles.notice]}>{text}</Text> : null;
  return (
    <Text
      style={[styles.status, isNotice && styles.notice]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="answer-status"
    >
      {shown}
    </Text>
  );
}

const styles = StyleSheet.create({
  status: { color: Colors.muted, fontSize: sp(12), marginTop: r(6) },
  notice: { color: Colors.error, fontWeight: 'bold', fontSize: sp(13) },
});
