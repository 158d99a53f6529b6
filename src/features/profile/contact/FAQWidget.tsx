/*
 * Draws one question as a card whose header is a button. The open flag is local state that starts
 * false, so a newly mounted card is closed. The flag drives the arrow, the state announced to
 * screen readers, and whether the answer is rendered at all.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { r, sp } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';

type Props = { question: string; answer: string };

// An expandable question: a tap shows or hides its answer, independently of the others.
export function FAQWidget({ question, answer }: Props) {
  // The toggle works from the previous value, so two quick taps cancel out even if no render falls
  // between them.
  const [isExpanded, setExpanded] = useState(false);
  // The closed arrow runs from (6,9) through (12,15) to (18,9) and points down; the open one runs
  // from (6,15) through (12,9) to (18,15) and points up.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={question}
        aria-expanded={isExpanded}
        onPress={() => setExpanded((expanded) => !expanded)}
        style={styles.tile}
      >
        <Text style={styles.question}>{question}</Text>
        <Svg width={r(18)} height={r(18)} viewBox="0 0 24 24" fill="none">
          <Path
            d={isExpanded ? 'm6 15 6-6 6 6' : 'm6 9 6 6 6-6'}
            stroke="#616161"
            strokeWidth={2.2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      </Pressable>
      {isExpanded ? (
        <View style={styles.answerBox}>
          <Text style={styles.answer}>{answer}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * In answerBox the specific paddings override the general one: nothing on top, r(16) at the sides,
 * r(10) below. The tile's own bottom padding already separates the question from its answer.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: r(20),
    marginVertical: r(5),
    backgroundColor: Colors.white,
    borderRadius: r(15),
    overflow: 'hidden',
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: r(16),
    paddingVertical: r(14),
    gap: r(10),
  },
  question: { flex: 1, color: Colors.black, fontWeight: '500', fontSize: sp(12) },
  answerBox: { alignSelf: 'stretch', padding: r(10), paddingHorizontal: r(16), paddingTop: 0 },
  answer: { color: '#424242', fontSize: sp(12), lineHeight: sp(18) },
});
