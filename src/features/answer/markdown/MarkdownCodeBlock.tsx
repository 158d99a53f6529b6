import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CatalogueKey } from '../../../core/localization/catalogue/en';
import { format } from '../../../core/localization/format';
import { r } from '../../../core/theme/scaling';
import { translate } from '../../../core/localization/localization';
import { useTranslate } from '../../../core/localization/useTranslate';
import { copyText } from '../../../core/platform/clipboard/copyText';
import { ActionIcon } from '../../../core/widgets/icons/ActionIcon';
import { showToast } from '../../../core/widgets/messages/showToast';
import { CodeEditorWidget } from '../widgets/CodeEditorWidget';
import { codeTheme } from '../widgets/codeTheme';
import { codeLanguageName } from './codeLanguageName';

type Props = { code: string; language?: string; isCoding: boolean; isStreaming: boolean };

function summaryOf(language: string | null, lineCount: number, tr: (key: CatalogueKey) => string): string {
  const isOne = lineCount === 1;
  if (!language) return format(tr(isOne ? 'lbl_code_block_line' : 'lbl_code_block_lines'), lineCount);
  return format(
    tr(isOne ? 'lbl_code_block_language_line' : 'lbl_code_block_language_lines'),
    language,
    lineCount,
  );
}

// A fenced code block in the code view, with a copy button of its own. In the coding workspace
// the student may edit it once it is complete; edits stay on the screen.
export function MarkdownCodeBlock({ code, language, isCoding, isStreaming }: Props) {
  const { tr } = useTranslate();
  const [editedText, setEditedText] = useState<string | null>(null);
  const lines = code.split('\n');
  const lastLine = lines.pop() ?? '';
  const onCopy = () => {
    void copyText(editedText ?? code).then(() => showToast(translate('msg_copied')));
  };
  return (
    <View style={styles.block}>
      <CodeEditorWidget
        controller={{ lines, lastLine, lineCount: lines.length, editedText, setEditedText }}
        isEditable={isCoding && !isStreaming}
        summary={summaryOf(codeLanguageName(language), lines.length + (lastLine === '' ? 0 : 1), tr)}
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
