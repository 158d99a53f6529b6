/*
 * Shows code as numbered, coloured lines and swaps them for a plain text input while it is edited.
 * The text belongs to the controller: streamed lines are shown while `editedText` is null, and the
 * edited text replaces them from the first change on. Only the switch between viewing and editing
 * is local; the edit button turns it on and losing the focus turns it off, with nothing to save at
 * that point since each change has already gone to the controller.
 */
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { r, sp } from '../../../core/theme/scaling';
import { codeTheme } from './codeTheme';
import { highlightCode } from './highlightCode';
import { useTranslate } from '../../../core/localization/useTranslate';
import { codeBlockRole } from '../markdown/markdownRoles';

// The screen's code text: the streamed lines until the student edits them.
export type CodeController = {
  lines: readonly string[];
  lastLine: string;
  /**
   * How many entries of `lines` count as finished; entries past it are not read. The open line is
   * kept apart in `lastLine`.
   */
  lineCount: number;
  /**
   * Null means not edited yet. An empty string is an edit that cleared the code, so it must not be
   * treated like null: it shows one empty row.
   */
  editedText: string | null;
  setEditedText: (text: string) => void;
};

// `summary` names the block for screen readers ("code block, Python, 12 lines"): they announce
// it and read the code only when the student moves into it.
type Props = { controller: CodeController; isEditable: boolean; summary: string };

// Line numbers are for the eyes: a screen reader reads the code without them.
const HIDDEN_FROM_READERS = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/**
 * Both props are primitives, so memo skips the highlighting for a line whose number and text are
 * unchanged. Each line is highlighted by itself, with nothing carried over from the line before.
 */
const CodeLine = memo(function CodeLine({ number, text }: { number: number; text: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.lineNumber} {...HIDDEN_FROM_READERS}>
        {number}
      </Text>
      <Text style={styles.code}>
        {highlightCode(text).map((token, index) => (
          <Text key={index} style={tokenStyles[token.kind]}>
            {token.text}
          </Text>
        ))}
      </Text>
    </View>
  );
});

export function CodeEditorWidget({ controller, isEditable, summary }: Props) {
  const { tr } = useTranslate();
  const [isEditing, setIsEditing] = useState(false);
  const { lines, lastLine, lineCount, editedText } = controller;
  const shownLines = editedText === null ? null : editedText.split('\n');

  if (isEditing) {
    // With two finished lines a and b and the open line c, the input starts with a, b and c on
    // three lines. Until the first change the value still follows the stream; after it, later
    // pieces no longer reach the input.
    const text = editedText ?? [...lines.slice(0, lineCount), lastLine].join('\n');
    return (
      <View style={styles.card}>
        <TextInput
          style={[styles.code, styles.input]}
          value={text}
          onChangeText={controller.setEditedText}
          onBlur={() => setIsEditing(false)}
          multiline
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          accessibilityLabel={tr('lbl_code')}
        />
      </View>
    );
  }

  const rows = [];
  if (shownLines) {
    shownLines.forEach((line, index) => rows.push(<CodeLine key={index} number={index + 1} text={line} />));
  } else if (lineCount > 0 || lastLine !== '') {
    for (let i = 0; i < lineCount; i++) rows.push(<CodeLine key={i} number={i + 1} text={lines[i]} />);
    // The open line takes the key and number that it will have once finished: with `lineCount` 2
    // it has key 2 and number 3. When it is finished, `lines[2]` gets the same key, so the row
    // stays mounted and is not drawn again if its text is the same.
    rows.push(<CodeLine key={lineCount} number={lineCount + 1} text={lastLine} />);
  }

  return (
    <View style={styles.card} testID="code-view" {...codeBlockRole(summary)}>
      <ScrollView horizontal contentContainerStyle={styles.lines}>
        <View>{rows}</View>
      </ScrollView>
      {isEditable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('lbl_edit_code')}
          onPress={() => setIsEditing(true)}
          hitSlop={r(6)}
          style={styles.edit}
        >
          <Text style={styles.editLabel}>{tr('lbl_edit_code')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `lineNumber` and `code` share font size and line height so that a number sits level with its
 * line; change them together. The input reuses `code`, which keeps the text looking the same while
 * it is edited.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#000000', borderRadius: r(12), paddingVertical: r(10), overflow: 'hidden' },
  lines: {
    backgroundColor: codeTheme.background,
    paddingVertical: r(6),
    paddingRight: r(12),
    minWidth: '100%',
  },
  row: { flexDirection: 'row' },
  lineNumber: {
    width: r(42),
    marginRight: r(10),
    textAlign: 'right',
    color: codeTheme.lineNumber,
    fontFamily: 'SourceCode',
    fontSize: sp(12),
    lineHeight: sp(18),
  },
  code: { color: codeTheme.plain, fontFamily: 'SourceCode', fontSize: sp(12), lineHeight: sp(18) },
  edit: { alignSelf: 'flex-end', marginTop: r(6), marginRight: r(10), paddingHorizontal: r(6) },
  editLabel: { color: codeTheme.keyword, fontSize: sp(12), textDecorationLine: 'underline' },
  input: {
    backgroundColor: codeTheme.background,
    padding: r(10),
    minHeight: r(120),
    textAlignVertical: 'top',
  },
});

/**
 * Looked up by `token.kind`, so the keys here must match the kinds that highlightCode gives.
 */
const tokenStyles = StyleSheet.create({
  plain: { color: codeTheme.plain },
  keyword: { color: codeTheme.keyword },
  string: { color: codeTheme.string },
  comment: { color: codeTheme.comment, fontStyle: 'italic' },
  number: { color: codeTheme.number },
});
