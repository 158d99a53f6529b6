import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AnswerSummary } from '../../core/history/AnswerHistory';
import { r, sp, textBox } from '../../core/theme/scaling';
import { Colors } from '../../core/theme/theme';
import { DeleteGlyph } from './DeleteGlyph';
import { HistoryPicture } from './HistoryPicture';
import { historyRowContainment } from './historyRowContainment';

const PADDING = r(12);
const QUESTION_LINE = 19;
const META_LINE = 16;
const META_GAP = r(3);
const GAP = r(10);
const PICTURE_SIZE = r(34);
const PICTURE_GAP = r(12);
const TRASH_SIZE = r(20);
// Every row is as high as two lines of question and one of details, so the list places rows
// without measuring them; the lines grow with the reader's font size.
export const HISTORY_ROW_STRIDE =
  PADDING * 2 + textBox(QUESTION_LINE) * 2 + META_GAP + textBox(META_LINE) + GAP;

// What a row shows, worked out once per reading of the list rather than each time the list
// draws its rows again while it scrolls.
export type HistoryEntry = Readonly<{
  answer: AnswerSummary;
  question: string;
  // What a screen reader reads for the row.
  label: string;
  image: number;
  details: string;
  deleteLabel: string;
}>;

type Props = Readonly<{
  entry: HistoryEntry;
  onOpen: (answer: AnswerSummary) => void;
  onDelete: (id: string) => void;
  // The row's own button, for the list to move the focus to.
  attachEntry: (id: string, entry: View | null) => void;
}>;

// Drawn again only when its own answer or the language changes.
export const HistoryRow = memo(function HistoryRow({ entry, onOpen, onDelete, attachEntry }: Props) {
  const { answer } = entry;
  return (
    <View style={styles.row} testID="history-row">
      <Pressable
        ref={(button) => attachEntry(answer.id, button)}
        accessibilityRole="button"
        accessibilityLabel={entry.label}
        onPress={() => onOpen(answer)}
        style={styles.entry}
      >
        <HistoryPicture image={entry.image} size={PICTURE_SIZE} gap={PICTURE_GAP} />
        <View style={styles.texts}>
          <Text style={styles.question} numberOfLines={2}>
            {/* The space keeps the question a word apart from the details for tools that join the texts. */}
            {`${entry.question} `}
          </Text>
          <Text style={styles.meta} numberOfLines={1}>
            {entry.details}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={entry.deleteLabel}
        onPress={() => onDelete(answer.id)}
        hitSlop={r(8)}
        style={styles.delete}
      >
        <DeleteGlyph size={TRASH_SIZE} color={Colors.muted} />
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
    ...historyRowContainment,
  },
  entry: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: PADDING },
  texts: { flex: 1 },
  question: { color: Colors.text, fontSize: sp(14), lineHeight: sp(QUESTION_LINE), fontWeight: '600' },
  meta: { color: Colors.muted, fontSize: sp(12), lineHeight: sp(META_LINE), marginTop: META_GAP },
  delete: { padding: r(10) },
});
