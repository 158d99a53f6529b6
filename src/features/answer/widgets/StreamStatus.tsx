import type { Ref } from 'react';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { r, sp } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';
import { useTranslate } from '../../../core/localization/useTranslate';
import type { CatalogueKey } from '../../../core/localization/catalogue/en';
import { announce } from './announce';

type Props = {
  // Nothing has arrived yet: the region is there, empty.
  isWaiting: boolean;
  isStreaming: boolean;
  isStopped: boolean;
  isCutOff: boolean;
  ref?: Ref<Text>;
};

function statusKey({ isWaiting, isStreaming, isStopped, isCutOff }: Props): CatalogueKey | null {
  if (isWaiting) return null;
  if (isStreaming) return 'lbl_generating';
  if (isCutOff) return 'msg_answer_cut_off';
  return isStopped ? 'msg_answer_stopped' : 'lbl_answer_ready';
}

// What the latest answer is doing, said to screen readers when it changes: "Generating…" once,
// then how it ended; the pieces themselves are never announced. The screen keeps it on the page
// from the waiting view on, since a live region that arrives with its text is not read out.
export function StreamStatus({ ref, ...props }: Props) {
  const { tr } = useTranslate();
  const key = statusKey(props);
  const text = key ? tr(key) : '';
  const announced = useRef('');
  useEffect(() => {
    if (announced.current === text) return;
    announced.current = text;
    if (text) announce(text);
  }, [text]);
  const isNotice = props.isStopped || props.isCutOff;
  return (
    <Text
      ref={ref}
      style={[styles.status, text !== '' && styles.shown, isNotice && styles.notice]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="answer-status"
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  status: { color: Colors.muted, fontSize: sp(12) },
  shown: { backgroundColor: Colors.white, paddingHorizontal: r(16), paddingVertical: r(8) },
  notice: { color: Colors.error, fontWeight: 'bold', fontSize: sp(13) },
});
