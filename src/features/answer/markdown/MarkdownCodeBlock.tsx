/*
 * Shows one code block in the shared code view and keeps the reader's edits in local state. While
 * the code is streaming, editing is off and the copy button is absent, so neither acts on
 * half-arrived text.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { r } from '../../../core/theme/scaling';
import { translate } from '../../../core/localization/localization';
import { useTranslate } from '../../../core/localization/useTranslate';
import { copyText } from '../../../core/platform/clipboard/copyText';
import { ActionIcon } from '../../../core/widgets/icons/ActionIcon';
import { showToast } from '../../../core/widgets/messages/showToast';
import { CodeEditorWidget } from '../widgets/CodeEditorWidget';
import { codeTheme } from '../widgets/codeTheme';
import { codeBlockSummary } from './codeBlockSummary';

type Props = { code: string; language?: string; isCoding: boolean; isStreaming: boolean };

// A fenced code block in the code view, with a copy button of its own. In the coding workspace
// the student may edit it once it is complete; edits stay on the screen.
export function MarkdownCodeBlock({ code, language, isCoding, isStreaming }: Props) {
  const { tr } = useTranslate();
  // Null means nothing has been edited. An empty string is a real edit, so onCopy falls back with
  // ?? and copies the emptied text rather than the original code.
  const [editedText, setEditedText] = useState<string | null>(null);
  const lines = code.split('\n');
  // The last line is held apart from those ended by a line break: "a\nb" gives lines ["a"],
  // lastLine "b" and a lineCount of 1. Code ending in a line break gives an empty lastLine.
  const lastLine = lines.pop() ?? '';
  const onCopy = () => {
    // The message waits for the copy to resolve, so it does not appear before the text is copied.
    void copyText(editedText ?? code).then(() => showToast(translate('msg_copied')));
  };
  return (
    <View style={styles.block}>
      <CodeEditorWidget
        controller={{ lines, lastLine, lineCount: lines.length, editedText, setEditedText }}
        isEditable={isCoding && !isStreaming}
        summary={codeBlockSummary(code, language, tr)}
      />
      {isStreaming ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('lbl_copy_code')}
          onPress={onCopy}
          hitSlop={r(6)}
          style={styles.copy}
        >
          <ActionIcon name="copy" isFilled={false} size={r(18)} color={codeTheme.plain} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: r(8) },
  copy: { position: 'absolute', top: r(8), right: r(8), padding: r(4) },
});
