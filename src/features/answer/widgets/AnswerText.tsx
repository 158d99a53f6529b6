import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sp } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';

type Props = { lines: readonly string[]; lastLine: string; lineCount: number };

const Line = memo(function Line({ text }: { text: string }) {
  return (
    <Text style={styles.line} selectable>
      {text === '' ? ' ' : text}
    </Text>
  );
});

// Finished lines never change, so only the open last line is laid out again as pieces arrive.
export function AnswerText({ lines, lastLine, lineCount }: Props) {
  const rows = [];
  for (let i = 0; i < lineCount; i++) rows.push(<Line key={i} text={lines[i]} />);
  return (
    <View testID="answer-text">
      {rows}
      <Line text={lastLine} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { color: Colors.text, fontSize: sp(14), lineHeight: sp(21) },
});
