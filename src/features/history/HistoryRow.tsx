import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AnswerSummary } from '../../core/history/AnswerHistory';
import { r, sp, textBox } from '../../core/theme/scaling';
import { Colors } from '../../core/theme/theme';
import { TrashIcon } from '../../core/widgets/icons/TrashIcon';

const PADDING = r(12);
const QUESTION_LINE = 19;
const META_LINE = 16;
const META_GAP = r(3);
const GAP = r(10);
// Every row is as high as two lines of question and one of details, so the list places rows
// without measuring them; the lines grow with the reader's font size.
export const HISTORY_ROW_STRIDE =
  PADDING * 2 + textBox(QUESTION_LINE) * 2 + META_GAP + textBox(META_LINE) + GAP;

type Props = Readonly<{
  answer: AnswerSummary;
  // What a screen reader reads for the row.
  label: string;
  image: number;
  details: string;
  deleteLabel: string;
  onOpen: (answer: AnswerSummary) => void;
  onDelete: (id: string) => void;
  // The row's own button, for the list to move the focus to.
  attachEntry: (id: string, entry: View | null) => void;
}>;

// Drawn again only when its own answer or the language changes.
export const HistoryRow = memo(function HistoryRow({
  answer,
  label,
  image,
  details,
  deleteLabel,
  onOpen,
  onDelete,
  attachEntry,
}: Props) {
  const question = answer.questionText.trim();
  return (
    <View style={styles.row} testID="history-row">
      <Pressable
        ref={(entry) => attachEntry(answer.id, entry)}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => onOpen(answer)}
        style={styles.entry}
      >
        <Image source={image} style={styles.icon} contentFit="contain" accessibilityLabel="" />
        <View style={styles.texts}>
          <Text style={styles.question} numberOfLines={2}>
            {/* The space keeps the question a word apart from the details for tools that join the texts. */}
            {`${question} `}
          </Text>
          <Text style={styles.meta} numberOfLines={1}>
            {details}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={deleteLabel}
        onPress={() => onDelete(answer.id)}
        hitSlop={r(8)}
        style={styles.delete}
      >
        <TrashIcon size={r(20)} color={Colors.muted} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: HISTORY_ROW_STRIDE - GAP,
    overflow: 'hidden',
    backgroundColor: Colors.white,
    borderRadius: r(16),
    marginBottom: GAP,
    paddingRight: r(6),
  },
  entry: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: PADDING },
  icon: { width: r(34), height: r(34), marginRight: r(12) },
  texts: { flex: 1 },
  question: { color: Colors.text, fontSize: sp(14), lineHeight: sp(QUESTION_LINE), fontWeight: '600' },
  meta: { color: Colors.muted, fontSize: sp(12), lineHeight: sp(META_LINE), marginTop: META_GAP },
  delete: { padding: r(10) },
});
